import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type HostAnswer, MemoryHost } from '../../platform/channel/__tests__/memoryTransport';
import { CHANNEL_NAME } from '../../platform/channel/channelName';
import { HostError, MissingHandlerError } from '../../platform/channel/errors';
import { ModuleEnd } from '../../platform/channel/ModuleEnd';
import { reportUncaught } from '../../platform/uncaught/reportUncaught';
import { modeColours } from '../modeColours';
import { Selvane } from '../Selvane';
import { LIST_TIMERS, payloadOf, settle, stripSettled } from './scriptedHost';

jest.useFakeTimers(LIST_TIMERS);
jest.mock('../../platform/uncaught/reportUncaught');
// The strip talks to the in-process host of the running test instead of a native one.
let mockChannel: ModuleEnd | undefined;
jest.mock('../../platform/channel/hostChannel', () => ({
  hostChannel: () => mockChannel,
}));

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const unnamed = { id: 'x', logoUrl: 'https://logos.test/x.png', abbreviatedName: '' };

async function showStrip(topics: object[], taps: Record<string, HostAnswer> = {}) {
  const answers: Record<string, HostAnswer> = {
    isDarkMode: { result: false },
    setTopics: { result: payloadOf(topics) },
    ...taps,
  };
  const host = new MemoryHost(CHANNEL_NAME, (call) => answers[call.method] ?? { result: null });
  mockChannel = new ModuleEnd(CHANNEL_NAME, host.transport);
  render(<Selvane />);
  await stripSettled();
  return { tapsSent: () => host.calls.slice(2).map(({ method, argument }) => [method, argument]) };
}

async function press(button: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(button);
  await act(settle);
}

describe('Selvane', () => {
  test('shows a button per topic, named by its short name, then the add button', async () => {
    await showStrip([ars, unnamed]);

    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'ARS',
      'Team',
      'Add team',
    ]);
    expect(screen.getByText('ARS')).toBeOnTheScreen();
    expect(screen.queryByText('FOLLOW YOUR FAVORITE TEAMS')).toBeNull();
  });

  test('with no topics shows the add button and the prompt', async () => {
    await showStrip([]);

    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Add team' })).toBeOnTheScreen();
    expect(screen.getByText('FOLLOW YOUR FAVORITE TEAMS')).toBeOnTheScreen();
  });

  test('pressing tiles sends each one its topic, also when ids repeat; add sends "addTopic"', async () => {
    const { tapsSent } = await showStrip([
      { ...ars, abbreviatedName: 'A' },
      { ...ars, abbreviatedName: 'B' },
      { ...unnamed, abbreviatedName: 'C' },
    ]);

    await press(screen.getByRole('button', { name: 'B' }));
    await press(screen.getByRole('button', { name: 'C' }));
    await press(screen.getByRole('button', { name: 'A' }));
    await press(screen.getByRole('button', { name: 'Add team' }));

    expect(tapsSent()).toEqual([
      ['topicSelected', { topic: 'ars' }],
      ['topicSelected', { topic: 'x' }],
      ['topicSelected', { topic: 'ars' }],
      ['addTopic', null],
    ]);
    expect(reportUncaught).not.toHaveBeenCalled();
  });

  test('a failed tap goes to the uncaught-error report', async () => {
    await showStrip([ars], {
      topicSelected: { error: { code: 'GONE', message: 'no such team' } },
      addTopic: { notImplemented: true },
    });

    await press(screen.getByRole('button', { name: 'ARS' }));
    expect(reportUncaught).toHaveBeenLastCalledWith(expect.any(HostError));
    await press(screen.getByRole('button', { name: 'Add team' }));
    expect(reportUncaught).toHaveBeenLastCalledWith(expect.any(MissingHandlerError));
    expect(reportUncaught).toHaveBeenCalledTimes(2);
  });
});

describe('the mode a kit starts the surface with', () => {
  const fill = () => screen.getByTestId('strip');
  const dark = { backgroundColor: modeColours(true).background };
  const light = { backgroundColor: modeColours(false).background };

  test.each([
    // [initial property, first frame, the host's answer]
    [false, light, true],
    [true, dark, false],
    [undefined, dark, false],
    // Not a mode: initial properties come from native code, which may pass anything.
    ['false', dark, false],
    [0, dark, false],
  ])('darkMode %j draws %j until the host answers %j, which wins', async (given, first, answer) => {
    let release: (answer: HostAnswer) => void = () => {};
    const host = new MemoryHost(CHANNEL_NAME, (call) =>
      call.method === 'isDarkMode'
        ? new Promise<HostAnswer>((resolve) => {
            release = resolve;
          })
        : { result: '[]' },
    );
    mockChannel = new ModuleEnd(CHANNEL_NAME, host.transport);
    render(<Selvane {...({ darkMode: given } as { darkMode?: boolean })} />);
    expect(fill()).toHaveStyle(first);
    await act(settle);
    expect(fill()).toHaveStyle(first);
    expect(host.calls.map((call) => call.method)).toEqual(['isDarkMode']);

    release({ result: answer });
    await act(settle);
    expect(fill()).toHaveStyle(answer ? dark : light);
  });
});
