import { CHANNEL_NAME } from '../channelName';
import type { CallEnvelope } from '../envelope';
import { HostError, MissingHandlerError } from '../errors';
import { type MethodCallHandler, ModuleEnd } from '../ModuleEnd';
import { type HostAnswer, MemoryHost } from './memoryTransport';

/** Lets every reply already on its way arrive. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A host that keeps each reply until the test gives it. */
function patientHost() {
  const held = new Map<number, (answer: HostAnswer) => void>();
  const host = new MemoryHost(
    CHANNEL_NAME,
    (call: CallEnvelope) => new Promise<HostAnswer>((answer) => held.set(call.id, answer)),
  );
  const answer = (id: number, reply: HostAnswer) => held.get(id)?.(reply);
  return { host, channel: new ModuleEnd(CHANNEL_NAME, host.transport), answer };
}

function tracked(promise: Promise<unknown>) {
  const seen = { settled: false };
  promise.then(
    () => (seen.settled = true),
    () => (seen.settled = true),
  );
  return seen;
}

describe('ModuleEnd: calls to the host', () => {
  test('sends one call envelope and resolves with the host value', async () => {
    const host = new MemoryHost(CHANNEL_NAME, () => ({ result: { answer: [1, 'two'] } }));
    const channel = new ModuleEnd(CHANNEL_NAME, host.transport);

    await expect(channel.invokeMethod('topicSelected', { topic: 'ars' })).resolves.toEqual({
      answer: [1, 'two'],
    });
    await expect(channel.invokeMethod('isDarkMode')).resolves.toEqual({ answer: [1, 'two'] });
    expect(host.calls).toEqual([
      {
        channel: CHANNEL_NAME,
        type: 'call',
        id: 1,
        method: 'topicSelected',
        argument: { topic: 'ars' },
      },
      { channel: CHANNEL_NAME, type: 'call', id: 2, method: 'isDarkMode', argument: null },
    ]);
  });

  test('rejects with a HostError carrying code, message and details of an error reply', async () => {
    const host = new MemoryHost(CHANNEL_NAME, () => ({
      error: { code: 'BUSY', message: 'try later', details: { retryInMs: 50 } },
    }));
    const channel = new ModuleEnd(CHANNEL_NAME, host.transport);

    const failure = channel.invokeMethod('setTopics');

    await expect(failure).rejects.toBeInstanceOf(HostError);
    await expect(failure).rejects.toMatchObject({
      code: 'BUSY',
      message: 'try later',
      details: { retryInMs: 50 },
    });
  });

  test('gives null details when the error reply carries none', async () => {
    const host = new MemoryHost(CHANNEL_NAME, () => ({ error: { code: 'E', message: 'm' } }));
    const channel = new ModuleEnd(CHANNEL_NAME, host.transport);

    await expect(channel.invokeMethod('setTopics')).rejects.toMatchObject({ details: null });
  });

  test('rejects with a MissingHandlerError naming the method when the host has no handler', async () => {
    const host = new MemoryHost(CHANNEL_NAME, () => ({ notImplemented: true }));
    const channel = new ModuleEnd(CHANNEL_NAME, host.transport);

    const failure = channel.invokeMethod('addTopic');

    await expect(failure).rejects.toBeInstanceOf(MissingHandlerError);
    await expect(failure).rejects.toMatchObject({ method: 'addTopic', channel: CHANNEL_NAME });
    await expect(failure).rejects.toThrow('"addTopic"');
  });

  test('settles each call by its own reply when replies come back out of order', async () => {
    const { channel, answer } = patientHost();
    const first = channel.invokeMethod('first');
    const second = channel.invokeMethod('second');
    const third = channel.invokeMethod('third');

    answer(3, { result: 'three' });
    answer(1, { notImplemented: true });
    answer(2, { result: 'two' });

    await expect(third).resolves.toBe('three');
    await expect(second).resolves.toBe('two');
    await expect(first).rejects.toMatchObject({ method: 'first' });
  });
});

describe('ModuleEnd: calls from the host', () => {
  function channelWith(handler: MethodCallHandler | null) {
    const host = new MemoryHost(CHANNEL_NAME);
    new ModuleEnd(CHANNEL_NAME, host.transport).setMethodCallHandler(handler);
    return host;
  }

  test('hands the handler the method and argument', async () => {
    const handler = jest.fn(() => 'ok');
    await channelWith(handler).call('updateTopics', '[]');
    expect(handler).toHaveBeenCalledWith({ method: 'updateTopics', argument: '[]' });
  });

  test.each([
    { name: 'a value', handler: () => ({ shown: true }), result: { shown: true } },
    { name: 'a resolved value', handler: async () => 'done', result: 'done' },
    { name: 'false', handler: () => false, result: false },
    { name: 'nothing', handler: () => undefined, result: null },
    { name: 'a promise of nothing', handler: async () => {}, result: null },
  ])(
    'answers success with the result when the handler returns $name',
    async ({ handler, result }) => {
      await expect(channelWith(handler).call('m', 1)).resolves.toEqual({
        channel: CHANNEL_NAME,
        type: 'reply',
        id: 1,
        result,
      });
    },
  );

  const withFields = (error: Error, fields: object) => Object.assign(error, fields);
  test.each([
    {
      name: 'a TypeError',
      thrown: new TypeError('bad kind'),
      error: { code: 'TypeError', message: 'bad kind', details: null },
    },
    {
      name: 'an error with a string code and details',
      thrown: withFields(new Error('full'), { code: 'QUOTA', details: { left: 0 } }),
      error: { code: 'QUOTA', message: 'full', details: { left: 0 } },
    },
    {
      name: 'an error whose code is not a string',
      thrown: withFields(new RangeError('far'), { code: 42 }),
      error: { code: 'RangeError', message: 'far', details: null },
    },
    {
      name: 'a thrown string',
      thrown: 'plain words',
      error: { code: 'Error', message: 'plain words', details: null },
    },
  ])('answers an error reply when the handler fails with $name', async ({ thrown, error }) => {
    const host = channelWith(async () => {
      throw thrown;
    });
    await expect(host.call('m')).resolves.toEqual({
      channel: CHANNEL_NAME,
      type: 'reply',
      id: 1,
      error,
    });
  });

  test('a handler that throws before returning a promise gives an error reply too', async () => {
    const host = channelWith(() => {
      throw new SyntaxError('not JSON');
    });
    await expect(host.call('m')).resolves.toMatchObject({ error: { code: 'SyntaxError' } });
  });

  test('answers "no handler" while none is installed, and after it is removed', async () => {
    const host = new MemoryHost(CHANNEL_NAME);
    const channel = new ModuleEnd(CHANNEL_NAME, host.transport);
    const noHandler = { channel: CHANNEL_NAME, type: 'reply', notImplemented: true };

    await expect(host.call('updateDarkMode', true)).resolves.toMatchObject(noHandler);
    channel.setMethodCallHandler(() => null);
    await expect(host.call('updateDarkMode', true)).resolves.toMatchObject({ result: null });
    channel.setMethodCallHandler(null);
    await expect(host.call('updateDarkMode', true)).resolves.toMatchObject(noHandler);
  });
});

describe('ModuleEnd: messages it must ignore', () => {
  // Each is aimed at call 1, which is waiting: none may settle it, reach the handler or be answered.
  const call = {
    channel: CHANNEL_NAME,
    type: 'call',
    id: 1,
    method: 'updateDarkMode',
    argument: true,
  };
  const reply = { channel: CHANNEL_NAME, type: 'reply', id: 1, result: 'forged' };
  const malformed: [string, unknown][] = [
    ['a call on another channel', { ...call, channel: 'dev.other/app' }],
    ['a reply on another channel', { ...reply, channel: 'dev.other/app' }],
    ['a call with no channel', { ...call, channel: undefined }],
    ['a call with no id', { ...call, id: undefined }],
    ['a reply with no id', { ...reply, id: undefined }],
    ['a reply with id 0', { ...reply, id: 0 }],
    ['a call with id 0', { ...call, id: 0 }],
    ['a reply with a negative id', { ...reply, id: -1 }],
    ['a reply with a fractional id', { ...reply, id: 1.5 }],
    ['a reply with the id as a string', { ...reply, id: '1' }],
    ['a reply with an unsafe integer id', { ...reply, id: 2 ** 53 }],
    ['a call with an unknown type', { ...call, type: 'Call' }],
    ['a reply with an unknown type', { ...reply, type: 'response' }],
    ['a message with no type', { ...reply, type: undefined }],
    ['a call without a method', { ...call, method: undefined }],
    ['a call whose method is not a string', { ...call, method: 7 }],
    [
      'a reply with no result, error or notImplemented',
      { channel: CHANNEL_NAME, type: 'reply', id: 1 },
    ],
    [
      'a reply whose notImplemented is not true',
      { channel: CHANNEL_NAME, type: 'reply', id: 1, notImplemented: 'yes' },
    ],
    [
      'a reply whose error is a string',
      { channel: CHANNEL_NAME, type: 'reply', id: 1, error: 'boom' },
    ],
    [
      'a reply whose error has no string code',
      { channel: CHANNEL_NAME, type: 'reply', id: 1, error: { code: 5, message: 'boom' } },
    ],
    [
      'a reply whose error has no message',
      { channel: CHANNEL_NAME, type: 'reply', id: 1, error: { code: 'E' } },
    ],
    ['null', null],
    ['undefined', undefined],
    ['a string', JSON.stringify(reply)],
    ['a number', 1],
    ['an array holding a reply', [reply]],
  ];

  test.each(malformed)('%s', async (_name, message) => {
    const { host, channel, answer } = patientHost();
    const handler = jest.fn(() => 'handled');
    channel.setMethodCallHandler(handler);
    const waiting = channel.invokeMethod('isDarkMode');
    const seen = tracked(waiting);

    host.deliver(message);
    await settle();

    expect(seen.settled).toBe(false);
    expect(handler).not.toHaveBeenCalled();
    expect(host.replies).toEqual([]);
    // The channel goes on as before, both ways.
    answer(1, { result: false });
    await expect(waiting).resolves.toBe(false);
    await expect(host.call('ping')).resolves.toMatchObject({ result: 'handled' });
  });

  test('ignores replies to ids that are not waiting, also a second reply to a settled call', async () => {
    const host = new MemoryHost(CHANNEL_NAME, (call) => ({ result: `answer to ${call.method}` }));
    const channel = new ModuleEnd(CHANNEL_NAME, host.transport);
    await expect(channel.invokeMethod('isDarkMode')).resolves.toBe('answer to isDarkMode');

    host.deliver({ channel: CHANNEL_NAME, type: 'reply', id: 1, result: 'again' });
    host.deliver({ channel: CHANNEL_NAME, type: 'reply', id: 2, result: 'early' });
    host.deliver({
      channel: CHANNEL_NAME,
      type: 'reply',
      id: 99,
      error: { code: 'E', message: 'x' },
    });
    await settle();

    // Call 2 is sent only now: the early reply to id 2 must not have been kept for it.
    await expect(channel.invokeMethod('setTopics')).resolves.toBe('answer to setTopics');
    expect(host.calls.map(({ id }) => id)).toEqual([1, 2]);
  });
});
