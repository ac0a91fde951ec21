import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CHANNEL_NAME } from '../../platform/channel/channelName';
import { hostChannel } from '../../platform/channel/hostChannel';
import { modeColours } from '../modeColours';
import { Selvane } from '../Selvane';
import { _SelvaneState } from '../SelvaneState';
import { fakeNativeChannel as native } from './fakeNativeChannel';
import { LIST_TIMERS, payloadOf, settle, stripSettled } from './scriptedHost';

// The app links a `SelvaneChannel` TurboModule: the fake one, behind React Native's registry.
jest.useFakeTimers(LIST_TIMERS);
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () => {
  const registry = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const { fakeNativeChannel } = require('./fakeNativeChannel');
  return {
    ...registry,
    get: (name: string) => (name === 'SelvaneChannel' ? fakeNativeChannel : registry.get(name)),
  };
});

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const liv = { id: 'liv', logoUrl: 'https://logos.test/liv.png', abbreviatedName: 'LIV' };

const light = modeColours(false).background;
const uncaught = jest.fn();
beforeEach(() => {
  ErrorUtils.setGlobalHandler(uncaught);
  native.answers = { isDarkMode: { result: false }, setTopics: { result: payloadOf([ars]) } };
  native.posted.length = 0;
});

async function showStrip() {
  const strip = render(<Selvane />);
  await stripSettled();
  return strip;
}

async function push(method: string, argument: unknown) {
  let reply: unknown;
  await act(async () => {
    reply = await native.call(method, argument);
  });
  await stripSettled();
  return reply;
}

const teamsShown = (strip: ReturnType<typeof render>) =>
  strip.queryAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('the strip over the native SelvaneChannel', () => {
  test('asks the mode and the topics in JSON texts and shows the answer', async () => {
    await showStrip();

    expect(native.postMessage.mock.calls.every(([text]) => typeof text === 'string')).toBe(true);
    expect(native.posted.slice(0, 2)).toEqual([
      {
        channel: CHANNEL_NAME,
        type: 'call',
        id: expect.any(Number),
        method: 'isDarkMode',
        argument: null,
      },
      {
        channel: CHANNEL_NAME,
        type: 'call',
        id: expect.any(Number),
        method: 'setTopics',
        argument: null,
      },
    ]);
    expect(teamsShown(screen)).toEqual(['ARS', 'Add team']);
    expect(screen.getByTestId('strip')).toHaveStyle({ backgroundColor: light });
    expect(uncaught).not.toHaveBeenCalled();
  });

  test('follows a push and answers it with success null', async () => {
    const strip = await showStrip();

    const reply = await push('updateTopics', payloadOf([liv, ars]));

    expect(reply).toEqual({
      channel: CHANNEL_NAME,
      type: 'reply',
      id: expect.any(Number),
      result: null,
    });
    expect(teamsShown(strip)).toEqual(['LIV', 'ARS', 'Add team']);
  });

  test('sends a tap on a team as "topicSelected"', async () => {
    await showStrip();

    fireEvent.press(screen.getByRole('button', { name: 'ARS' }));
    await act(settle);

    expect(native.calls().at(-1)).toEqual(['topicSelected', { topic: 'ars' }]);
  });

  test('ignores a text that is not JSON, and hears the next push', async () => {
    const strip = await showStrip();
    const postedBefore = native.posted.length;

    await act(async () => native.sendText('{"channel": "dev.selvane/selvane", "type": "call"'));
    expect(native.posted).toHaveLength(postedBefore);

    await push('updateTopics', '[]');
    expect(teamsShown(strip)).toEqual(['Add team']);
    expect(uncaught).not.toHaveBeenCalled();
  });

  test('answers "updateDarkMode" with a string by a TypeError reply, the strip unchanged', async () => {
    await showStrip();

    const reply = await push('updateDarkMode', 'true');

    expect(reply).toMatchObject({ type: 'reply', error: { code: 'TypeError', details: null } });
    expect(screen.getByTestId('strip')).toHaveStyle({ backgroundColor: light });
  });

  test('reports a rejected postMessage as an uncaught error', async () => {
    await showStrip();
    const lost = new Error('the host app has no channel host');
    native.postMessage.mockRejectedValueOnce(lost);

    fireEvent.press(screen.getByRole('button', { name: 'Add team' }));
    await act(settle);

    expect(uncaught).toHaveBeenCalledWith(lost, false);
  });

  test('two strips in one runtime each do the handshake and both follow a push, one reply', async () => {
    const first = await showStrip();
    const second = await showStrip();

    expect(native.calls().map(([method]) => method)).toEqual([
      'isDarkMode',
      'setTopics',
      'isDarkMode',
      'setTopics',
    ]);
    const postedBefore = native.posted.length;
    await push('updateTopics', payloadOf([liv]));

    expect(teamsShown(first)).toEqual(['LIV', 'Add team']);
    expect(teamsShown(second)).toEqual(['LIV', 'Add team']);
    expect(native.posted).toHaveLength(postedBefore + 1);

    first.unmount();
    second.unmount();
    expect(await push('updateDarkMode', true)).toMatchObject({ notImplemented: true });
  });

  test('a bad push to two strips gets one error reply and changes neither', async () => {
    const first = await showStrip();
    const second = await showStrip();

    const reply = await push('updateTopics', '{}');

    expect(reply).toMatchObject({ type: 'reply', error: { code: 'TypeError' } });
    expect(teamsShown(first)).toEqual(['ARS', 'Add team']);
    expect(teamsShown(second)).toEqual(['ARS', 'Add team']);
  });

  test('a strip taken off the screen hears no more calls; with none left the host hears so', async () => {
    const leaving = new _SelvaneState(hostChannel());
    const staying = new _SelvaneState(hostChannel());
    let leavingRedraws = 0;
    leaving.attach(() => leavingRedraws++);
    staying.attach(() => {});
    await act(settle);
    leavingRedraws = 0;

    leaving.detach();
    await push('updateTopics', payloadOf([liv]));

    expect(leaving._topics.map(({ id }) => id)).toEqual(['ars']);
    expect(leavingRedraws).toBe(0);
    expect(staying._topics.map(({ id }) => id)).toEqual(['liv']);

    staying.detach();
    expect(await push('updateDarkMode', true)).toMatchObject({ notImplemented: true });
  });
});
