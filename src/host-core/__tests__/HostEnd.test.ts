import type { Envelope } from '../../platform/channel/envelope';
import type { ChannelError } from '../errors';
import { HostEnd } from '../HostEnd';

const CHANNEL = 'dev.selvane/selvane';
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Records how a call ended. */
function settle(promise: Promise<unknown>): { ended?: unknown } {
  const seen: { ended?: unknown } = {};
  promise.then(
    (value) => (seen.ended = value),
    (error: ChannelError) => (seen.ended = `${error.name} ${error.code}`),
  );
  return seen;
}

test('dispose fails sent and held calls with "disposed", and every later call too', async () => {
  const wire: Envelope[] = [];
  const end = new HostEnd(CHANNEL, (envelope) => wire.push(envelope));
  end.receive({ channel: CHANNEL, type: 'call', id: 1, method: 'isDarkMode', argument: null });
  const sent = settle(end.invokeMethod('updateDarkMode', false));
  end.reload();
  const held = settle(end.invokeMethod('updateTopics', '[]'));
  const reloaded = sent.ended;

  end.dispose();
  const later = settle(end.invokeMethod('updateDarkMode', true));
  await flush();

  expect([reloaded, held.ended, later.ended]).toEqual([
    undefined,
    'ChannelError disposed',
    'ChannelError disposed',
  ]);
  expect(sent.ended).toBe('ChannelError reloaded');
  // A first call from a new runtime no longer lets anything out, and is not answered.
  const before = wire.length;
  end.receive({ channel: CHANNEL, type: 'call', id: 1, method: 'isDarkMode', argument: null });
  await flush();
  expect(wire).toHaveLength(before);
});

test('an answer still being worked out when the end is disposed is not sent', async () => {
  const wire: Envelope[] = [];
  const end = new HostEnd(CHANNEL, (envelope) => wire.push(envelope));
  let answer = (_value: unknown) => {};
  end.setMethodCallHandler(() => new Promise((resolve) => (answer = resolve)));
  end.receive({ channel: CHANNEL, type: 'call', id: 1, method: 'isDarkMode', argument: null });

  end.dispose();
  answer(true);
  await flush();

  expect(wire).toEqual([]);
});
