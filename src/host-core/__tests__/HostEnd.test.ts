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

const call = (id: number, method: string, argument: unknown = null) => ({
  channel: CHANNEL,
  type: 'call',
  id,
  method,
  argument,
});

/** A wire that refuses, as postMessage does, an envelope holding a function. */
function cloningWire() {
  const wire: Envelope[] = [];
  const errors: unknown[] = [];
  const end = new HostEnd(CHANNEL, (envelope) => {
    if (hasFunction(envelope)) {
      throw new DOMException('could not be cloned', 'DataCloneError');
    }
    wire.push(envelope);
  });
  end.onError = (error) => errors.push(error);
  return { end, wire, errors };
}

function hasFunction(value: unknown): boolean {
  if (typeof value === 'function') return true;
  return typeof value === 'object' && value !== null && Object.values(value).some(hasFunction);
}

test('a held call the wire cannot carry fails alone: the calls after it and the answer still go out', async () => {
  const { end, wire } = cloningWire();
  end.setMethodCallHandler(() => true);
  const refused = settle(end.invokeMethod('updateDarkMode', () => {}));
  const next = settle(end.invokeMethod('updateTopics', '[]'));

  end.receive(call(1, 'isDarkMode'));
  await flush();

  expect(refused.ended).toBe('ChannelError unsupportedValue');
  expect(next.ended).toBeUndefined();
  expect(wire.map((envelope) => [envelope.type, envelope.id])).toEqual([
    ['call', 2],
    ['reply', 1],
  ]);
});

test('a call the wire cannot carry after the module spoke fails with "unsupportedValue"', async () => {
  const { end, wire } = cloningWire();
  end.receive(call(1, 'isDarkMode'));
  await flush();
  const refused = settle(end.invokeMethod('updateDarkMode', { hook: () => {} }));
  await flush();
  expect(refused.ended).toBe('ChannelError unsupportedValue');
  expect(wire.map((envelope) => envelope.type)).toEqual(['reply']);
});

test('a reply the wire cannot carry becomes an "unsupportedValue" error reply, and the host is told', async () => {
  const { end, wire, errors } = cloningWire();
  end.setMethodCallHandler(({ method }) => (method === 'isDarkMode' ? () => true : 'fine'));
  end.receive(call(1, 'isDarkMode'));
  end.receive(call(2, 'setTopics'));
  await flush();

  expect(wire).toEqual([
    {
      channel: CHANNEL,
      type: 'reply',
      id: 1,
      error: {
        code: 'unsupportedValue',
        message: expect.stringContaining('isDarkMode'),
        details: null,
      },
    },
    { channel: CHANNEL, type: 'reply', id: 2, result: 'fine' },
  ]);
  expect(errors).toEqual([expect.objectContaining({ code: 'unsupportedValue' })]);
});

test('an onTraffic that throws is reported, and nothing it watches is held up', async () => {
  const { end, wire, errors } = cloningWire();
  end.onTraffic = () => {
    throw new Error('the log is full');
  };
  end.setMethodCallHandler(() => true);
  const held = settle(end.invokeMethod('updateDarkMode', false));
  end.receive(call(1, 'isDarkMode'));
  await flush();
  end.receive({ channel: CHANNEL, type: 'reply', id: 1, result: null });
  await flush();

  expect(held.ended).toBeNull();
  expect(wire.map((envelope) => envelope.type)).toEqual(['call', 'reply']);
  // Received call, sent call, sent reply, received reply.
  expect(errors.map((error) => (error as Error).message)).toEqual(Array(4).fill('the log is full'));
});

test.each<[string, () => unknown, Record<string, unknown>]>([
  ['an object with no prototype', () => Object.create(null), { code: 'Error' }],
  [
    'an Error whose message getter throws',
    () =>
      Object.defineProperty(new RangeError(), 'message', {
        get() {
          throw new Error('no');
        },
      }),
    { code: 'Error' },
  ],
  [
    'a value whose toString throws',
    () => ({
      toString() {
        throw new Error('no');
      },
    }),
    { code: 'Error' },
  ],
  ['a revoked proxy', () => revoked(), { code: 'Error' }],
  [
    'an Error whose message is not a string',
    () => Object.assign(new TypeError(), { message: 42 }),
    { code: 'TypeError', message: '42' },
  ],
])('a handler that throws %s still answers with an error reply', async (_name, thrown, body) => {
  const wire: Envelope[] = [];
  const end = new HostEnd(CHANNEL, (envelope) => wire.push(envelope));
  end.setMethodCallHandler(() => {
    throw thrown();
  });
  end.receive(call(1, 'isDarkMode'));
  await flush();
  expect(wire).toEqual([
    {
      channel: CHANNEL,
      type: 'reply',
      id: 1,
      error: {
        code: expect.any(String),
        message: 'a value that cannot be shown as text',
        details: null,
        ...body,
      },
    },
  ]);
});

function revoked(): object {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
}

test.each([5, undefined, null, {}, ''])(
  'invokeMethod(%p) rejects with a TypeError and sends nothing',
  async (method) => {
    const wire: Envelope[] = [];
    const end = new HostEnd(CHANNEL, (envelope) => wire.push(envelope));
    end.receive(call(1, 'isDarkMode'));
    await flush();
    wire.length = 0;
    const outcome = end.invokeMethod(method as string).then(
      () => 'answered',
      (error: Error) => `${error.name}: ${error.message}`,
    );
    expect(await outcome).toMatch(/^TypeError: .*method.* non-empty string/);
    expect(wire).toEqual([]);
  },
);

test('receive ignores what it cannot read, and the next good call is answered', async () => {
  const wire: Envelope[] = [];
  const end = new HostEnd(CHANNEL, (envelope) => wire.push(envelope));
  const throwing = new Proxy(
    {},
    {
      get() {
        throw new Error('no reading me');
      },
      has() {
        throw new Error('no asking me');
      },
    },
  );
  const getters = Object.defineProperty({ channel: CHANNEL, type: 'call', id: 1 }, 'method', {
    get() {
      throw new Error('no method here');
    },
  });
  for (const message of [throwing, getters, revoked()])
    expect(() => end.receive(message)).not.toThrow();
  end.receive(call(1, 'isDarkMode'));
  await flush();
  expect(wire).toEqual([{ channel: CHANNEL, type: 'reply', id: 1, notImplemented: true }]);
});

test('a call or answer nested deeper than the module reads fails at once with "unsupportedValue"', async () => {
  const wire: Envelope[] = [];
  const errors: unknown[] = [];
  const end = new HostEnd(CHANNEL, (envelope) => wire.push(envelope));
  end.onError = (error) => errors.push(error);
  const nested = (depth: number): unknown => (depth === 0 ? 1 : [nested(depth - 1)]);
  const cycle: unknown[] = [];
  cycle.push(cycle, cycle);
  end.setMethodCallHandler(() => nested(64));
  end.receive(call(1, 'isDarkMode'));
  await flush();
  const fits = settle(end.invokeMethod('updateDarkMode', nested(63)));
  const deep = settle(end.invokeMethod('updateDarkMode', nested(64)));
  const cyclic = settle(end.invokeMethod('updateDarkMode', cycle));
  await flush();

  expect([fits.ended, deep.ended, cyclic.ended]).toEqual([
    undefined,
    'ChannelError unsupportedValue',
    'ChannelError unsupportedValue',
  ]);
  expect(
    wire.map((envelope) => ('error' in envelope ? envelope.error.code : envelope.type)),
  ).toEqual(['unsupportedValue', 'call']);
  expect(errors).toEqual([
    expect.objectContaining({ message: expect.stringContaining('64 deep') }),
  ]);
});
