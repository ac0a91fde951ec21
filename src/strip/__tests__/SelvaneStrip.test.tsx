import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';
import { checkTopics } from '../../host-core';
import { settle } from '../../module/__tests__/scriptedHost';
import { modeColours } from '../../module/modeColours';
import { InProcessTransport } from '../../platform/channel/inProcessTransport';
import { reportUncaught } from '../../platform/uncaught/reportUncaught';
import { SelvaneStrip, type SelvaneStripProps } from '../SelvaneStrip';

jest.mock('../../platform/uncaught/reportUncaught');
// Probe: one count per tile drawn, since every drawing of a tile draws its logo's boundary.
const tileRenders = { count: 0 };
jest.mock('../../module/LogoBoundary', () => {
  const { LogoBoundary } = jest.requireActual('../../module/LogoBoundary');
  return {
    LogoBoundary: (props: object) => {
      tileRenders.count++;
      return <LogoBoundary {...props} />;
    },
  };
});

const team = (id: string, abbreviatedName = id.toUpperCase()) => ({
  id,
  logoUrl: `https://logos.test/${id}.png`,
  abbreviatedName,
});
const ars = team('ars');
const liv = team('liv');
const light = { backgroundColor: modeColours(false).background };
const dark = { backgroundColor: modeColours(true).background };

// Messages the module hears from its host over the in-process channel: the handshake's
// answers and every push.
const heard = jest.spyOn(InProcessTransport.prototype, 'deliver');

const teamsShown = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

async function show(element: ReactElement) {
  const view = render(element);
  await act(settle);
  return {
    update: async (next: ReactElement) => {
      view.rerender(next);
      await act(settle);
    },
  };
}

const props = (more: Partial<SelvaneStripProps> = {}): SelvaneStripProps => ({
  darkMode: false,
  topics: [ars, liv],
  onError: jest.fn(),
  ...more,
});

describe('SelvaneStrip', () => {
  test('shows the teams in the given mode from its first frame, with no native module', () => {
    render(<SelvaneStrip {...props()} testID="teams" />);

    expect(teamsShown()).toEqual(['ARS', 'LIV', 'Add team']);
    expect(screen.getByTestId('strip')).toHaveStyle(light);
    expect(screen.getByTestId('teams')).toBeOnTheScreen();
  });

  test('a tap on a team gives its id, also when ids repeat; the add button calls onAddTopic', async () => {
    const onTopicSelected = jest.fn();
    const onAddTopic = jest.fn();
    const topics = [team('a', 'A1'), team('a', 'A2'), team('', 'NONE')];
    await show(<SelvaneStrip {...props({ topics, onTopicSelected, onAddTopic })} />);

    for (const name of ['A2', 'NONE', 'A1', 'Add team']) {
      fireEvent.press(screen.getByRole('button', { name }));
    }
    await act(settle);

    expect(onTopicSelected.mock.calls).toEqual([['a'], [''], ['a']]);
    expect(onAddTopic).toHaveBeenCalledTimes(1);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  test('under StrictMode it asks the host once and follows new props', async () => {
    const { update } = await show(
      <StrictMode>
        <SelvaneStrip {...props()} />
      </StrictMode>,
    );
    const asked = heard.mock.calls.filter(([message]) => message.type === 'reply');
    expect(asked).toHaveLength(2);

    await update(
      <StrictMode>
        <SelvaneStrip {...props({ topics: [liv], darkMode: true })} />
      </StrictMode>,
    );
    expect(teamsShown()).toEqual(['LIV', 'Add team']);
    expect(screen.getByTestId('strip')).toHaveStyle(dark);
  });

  test('no topics shows the add button and the prompt', () => {
    render(<SelvaneStrip {...props({ topics: [], darkMode: true })} />);

    expect(teamsShown()).toEqual(['Add team']);
    expect(screen.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeOnTheScreen();
    expect(screen.getByTestId('strip')).toHaveStyle(dark);
  });

  test('new props show the new teams and mode; the handshake is not asked again', async () => {
    const { update } = await show(<SelvaneStrip {...props()} />);
    const handshake = heard.mock.calls.length;
    const drawn = tileRenders.count;

    await update(<SelvaneStrip {...props({ topics: [liv], darkMode: true })} />);
    expect(teamsShown()).toEqual(['LIV', 'Add team']);
    expect(tileRenders.count).toBeGreaterThan(drawn);
    expect(screen.getByTestId('strip')).toHaveStyle(dark);
    // Two pushes: the topics and the mode, each a call to the module.
    const calls = heard.mock.calls.slice(handshake).map(([message]) => message);
    expect(calls.map((m) => (m.type === 'call' ? m.method : 'reply'))).toEqual([
      'updateDarkMode',
      'updateTopics',
    ]);

    await update(<SelvaneStrip {...props({ topics: [], darkMode: true })} />);
    expect(screen.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeOnTheScreen();
  });

  test('the teams reach the module as the checked list, never as text: at start and on a change', async () => {
    // Only texts of the teams count: React and the renderer may write texts of their own.
    const ofTeams = (text: unknown) => typeof text === 'string' && text.includes('logos.test');
    const written = jest.spyOn(JSON, 'stringify');
    const parsed = jest.spyOn(JSON, 'parse');
    try {
      const { update } = await show(<SelvaneStrip {...props()} />);
      await update(<SelvaneStrip {...props({ topics: [liv, team('che')] })} />);

      expect(teamsShown()).toEqual(['LIV', 'CHE', 'Add team']);
      expect(written.mock.results.filter(({ value }) => ofTeams(value))).toEqual([]);
      expect(parsed.mock.calls.filter(([text]) => ofTeams(text))).toEqual([]);
    } finally {
      written.mockRestore();
      parsed.mockRestore();
    }
  });

  test('what changes while the handshake is under way is what the strip ends with', async () => {
    const view = render(<SelvaneStrip {...props()} />);
    view.rerender(<SelvaneStrip {...props({ darkMode: true, topics: [liv] })} />);
    await act(settle);

    expect(screen.getByTestId('strip')).toHaveStyle(dark);
    expect(teamsShown()).toEqual(['LIV', 'Add team']);
  });

  test.each([
    ['not an array', { 0: ars }],
    ['null', null],
    ['an element that is not an object', [ars, 'liv']],
    ['an element without a short name', [ars, { id: 'x', logoUrl: 'https://logos.test/x' }]],
    ['a number as id', [ars, { ...liv, id: 7 }]],
    ['null for a logo', [{ ...liv, logoUrl: null }]],
  ])(
    'topics that are %s reach onError in the check’s words; the old teams stay',
    async (_, bad) => {
      const onError = jest.fn();
      const { update } = await show(<SelvaneStrip {...props({ onError })} />);
      const before = heard.mock.calls.length;

      await update(<SelvaneStrip {...props({ onError, topics: bad as never })} />);

      expect(onError).toHaveBeenCalledTimes(1);
      const [error] = onError.mock.calls[0] as [Error];
      expect(error).toBeInstanceOf(TypeError);
      expect(error.message).toBe(checkWords(bad));
      expect(teamsShown()).toEqual(['ARS', 'LIV', 'Add team']);
      expect(heard.mock.calls.length).toBe(before);
    },
  );

  test.each([['true'], [null], [undefined], [1]])(
    'darkMode %j reaches onError, the mode unchanged',
    async (bad) => {
      const onError = jest.fn();
      const { update } = await show(<SelvaneStrip {...props({ onError })} />);

      await update(<SelvaneStrip {...props({ onError, darkMode: bad as never })} />);

      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError.mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
      expect(screen.getByTestId('strip')).toHaveStyle(light);
    },
  );

  test('bad values at the start reach onError; the strip starts dark and empty', async () => {
    const onError = jest.fn();
    await show(
      <SelvaneStrip {...props({ onError, darkMode: 'no' as never, topics: 'x' as never })} />,
    );

    expect(onError).toHaveBeenCalledTimes(2);
    expect(screen.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeOnTheScreen();
    expect(screen.getByTestId('strip')).toHaveStyle(dark);
  });

  test.each([
    ['equal topics in a new array', { topics: [{ ...ars }, { ...liv }] }],
    ['a new onTopicSelected', { onTopicSelected: () => {} }],
    ['a new onError', { onError: () => {} }],
    ['a new style', { style: { marginTop: 0 } }],
  ])('%s: no push, no handshake, no tile drawn again', async (_, change) => {
    const { update } = await show(<SelvaneStrip {...props()} />);
    const drawn = tileRenders.count;
    const before = heard.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);

    await update(<SelvaneStrip {...props(change)} />);

    expect(heard.mock.calls.length).toBe(before);
    expect(tileRenders.count).toBe(drawn);
  });

  test('a callback is read when the tap comes, not when the strip started', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { update } = await show(<SelvaneStrip {...props({ onTopicSelected: first })} />);
    await update(<SelvaneStrip {...props({ onTopicSelected: second })} />);

    fireEvent.press(screen.getByRole('button', { name: 'LIV' }));
    await act(settle);

    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('liv');
  });

  test.each([
    ['an error', new Error('navigation failed'), /onAddTopic threw: navigation failed/],
    ['a value with no text', Object.create(null), /onAddTopic threw: a value that cannot be shown/],
  ])('a callback that throws %s reaches onError with it as the cause', async (_, thrown, said) => {
    const onError = jest.fn();
    const onAddTopic = () => {
      throw thrown;
    };
    await show(<SelvaneStrip {...props({ onError, onAddTopic })} />);

    fireEvent.press(screen.getByRole('button', { name: 'Add team' }));
    await act(settle);

    expect(onError).toHaveBeenCalledTimes(1);
    const [error] = onError.mock.calls[0] as [Error];
    expect(error.message).toMatch(said);
    expect(error.cause).toBe(thrown);
    expect(teamsShown()).toEqual(['ARS', 'LIV', 'Add team']);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  test.each([
    ['there is no onError', undefined],
    [
      'onError throws too',
      () => {
        throw new Error('onError broke');
      },
    ],
  ])('when %s, the error goes to the console', async (_, onError) => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onTopicSelected = () => {
      throw new Error('boom');
    };
    await show(<SelvaneStrip {...props({ onError, onTopicSelected })} />);

    fireEvent.press(screen.getByRole('button', { name: 'ARS' }));
    await act(settle);

    const logged = consoleError.mock.calls.flat().map(String).join('\n');
    consoleError.mockRestore();
    expect(logged).toMatch(/onTopicSelected threw: boom/);
    expect(reportUncaught).not.toHaveBeenCalled();
  });
});

/** What the host core's check says of `topics`. */
function checkWords(topics: unknown): string {
  const verdict = checkTopics(topics);
  if (verdict.ok) throw new Error('the check took it');
  return verdict.error.message;
}
