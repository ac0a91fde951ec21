import fc from 'fast-check';
import { PROPERTY_TIMEOUT_MS, propertyRuns } from '../../__tests__/propertySettings';
import { CHANNEL_NAME } from '../../platform/channel/channelName';
import { reportUncaught } from '../../platform/uncaught/reportUncaught';
import { attachToHost, fieldsOf, payloadOf, settle } from './scriptedHost';

jest.mock('../../platform/uncaught/reportUncaught');

type Fields = { id: string; logoUrl: string; abbreviatedName: string };

/** One call from the host, with what it should do: its reply, and the state it sets. */
type HostCall = {
  method: string;
  argument: unknown;
  reply: 'success' | 'TypeError' | 'SyntaxError';
  sets?: { darkMode: boolean } | { topics: Fields[] };
};

const topic = fc.record({ id: fc.string(), logoUrl: fc.webUrl(), abbreviatedName: fc.string() });
const topics = fc.array(topic, { maxLength: 4 });

const caseVariant = (name: string) =>
  fc
    .array(fc.boolean(), { minLength: name.length, maxLength: name.length })
    .map((upper) =>
      [...name].map((letter, at) => (upper[at] ? letter.toUpperCase() : letter.toLowerCase())),
    )
    .map((letters) => letters.join(''))
    .filter((variant) => variant !== name);

const hostCall: fc.Arbitrary<HostCall> = fc.oneof(
  topics.map((list) => ({
    method: 'updateTopics',
    argument: payloadOf(list),
    reply: 'success' as const,
    sets: { topics: list },
  })),
  fc.boolean().map((darkMode) => ({
    method: 'updateDarkMode',
    argument: darkMode,
    reply: 'success' as const,
    sets: { darkMode },
  })),
  fc
    .oneof(
      fc.jsonValue().filter((value) => typeof value !== 'string'),
      fc.constantFrom('{}', '"[]"', 'null', '[1]', '[{"id":"a"}]'),
      topics.map((list) => JSON.stringify({ topics: list })),
    )
    .map((argument) => ({ method: 'updateTopics', argument, reply: 'TypeError' as const })),
  fc
    .constantFrom('', '[', '[{]', "['a']", 'undefined', '[1,]')
    .map((argument) => ({ method: 'updateTopics', argument, reply: 'SyntaxError' as const })),
  fc
    .jsonValue()
    .filter((value) => typeof value !== 'boolean')
    .map((argument) => ({ method: 'updateDarkMode', argument, reply: 'TypeError' as const })),
  fc
    .tuple(
      fc.oneof(
        caseVariant('updateTopics'),
        caseVariant('updateDarkMode'),
        fc.string().filter((name) => name !== 'updateTopics' && name !== 'updateDarkMode'),
      ),
      fc.oneof(fc.jsonValue(), topics.map(payloadOf), fc.boolean()),
    )
    .map(([method, argument]) => ({ method, argument, reply: 'success' as const })),
);

/**
 * Messages the channel must drop, each given the id of the module's call that is waiting:
 * replies to other ids, and malformed envelopes aimed at the waiting one.
 */
const noise: fc.Arbitrary<(waitingId: number) => unknown> = fc.oneof(
  fc
    .tuple(
      fc.integer({ min: -3, max: 20 }).filter((offset) => offset !== 0),
      fc.oneof(
        fc.jsonValue().map((result) => ({ result })),
        fc.constant({ error: { code: 'E', message: 'stray' } }),
        fc.constant({ notImplemented: true }),
      ),
    )
    .map(([offset, body]) => (waitingId: number) => ({
      channel: CHANNEL_NAME,
      type: 'reply',
      id: waitingId + offset,
      ...body,
    })),
  fc
    .constantFrom<Record<string, unknown>>(
      { channel: 'dev.other/app' },
      { id: 0 },
      { id: 1.5 },
      { id: '3' },
      { id: null },
      { type: 'Reply' },
      { type: undefined },
      { result: undefined, notImplemented: false },
      { result: undefined, error: { code: 1, message: 'no' } },
    )
    .map((fault) => (waitingId: number) => {
      const reply = { channel: CHANNEL_NAME, type: 'reply', id: waitingId, result: 'forged' };
      const merged: Record<string, unknown> = { ...reply, ...fault };
      for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
      return merged;
    }),
  fc
    .constantFrom<Record<string, unknown>>(
      { channel: 'dev.other/app' },
      { id: 0 },
      { id: -2 },
      { method: undefined },
      { method: 42 },
      { type: 'CALL' },
    )
    .map((fault) => () => {
      const call = {
        channel: CHANNEL_NAME,
        type: 'call',
        id: 1,
        method: 'updateDarkMode',
        argument: false,
      };
      const merged: Record<string, unknown> = { ...call, ...fault };
      for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key];
      return merged;
    }),
  fc
    .anything()
    .filter((value) => (value as { channel?: unknown } | null)?.channel !== CHANNEL_NAME)
    .map((value) => () => value),
);

const traffic = fc.array(
  fc.oneof(
    { weight: 3, arbitrary: hostCall.map((call) => ({ call })) },
    noise.map((drop) => ({ drop })),
  ),
  { maxLength: 25 },
);

describe('a stream of host calls with noise mixed in', () => {
  test(
    'gets one reply per call, in order and of the right kind, and ends where the last valid calls put it',
    async () => {
      await fc.assert(
        fc.asyncProperty(traffic, async (messages) => {
          jest.mocked(reportUncaught).mockClear();
          const { host, state, redraws, answer } = attachToHost({
            isDarkMode: { result: true },
            setTopics: { result: '[]' },
            addTopic: 'hold',
          });
          await settle();
          // A call of the module's own waits throughout: no stray message may settle it.
          const tap = state._onAddTopicTap();
          const waitingId = host.calls.at(-1)?.id ?? 0;
          let tapSettled = false;
          tap.then(
            () => (tapSettled = true),
            () => (tapSettled = true),
          );

          const model = { darkMode: true, topics: [] as Fields[], redraws: redraws.count };
          const calls: HostCall[] = [];
          const replies = [];
          for (const message of messages) {
            if ('drop' in message) {
              host.deliver(message.drop(waitingId));
              continue;
            }
            const { call } = message;
            calls.push(call);
            replies.push(host.call(call.method, call.argument));
            if (call.sets !== undefined) {
              // The strip is drawn again only when it would look otherwise.
              const shown = JSON.stringify([model.darkMode, model.topics]);
              Object.assign(model, call.sets);
              if (JSON.stringify([model.darkMode, model.topics]) !== shown) model.redraws++;
            }
          }
          await Promise.all(replies);
          await settle();

          expect(host.replies.map(({ id }) => id)).toEqual(calls.map((_call, at) => at + 1));
          host.replies.forEach((reply, at) => {
            const expected = calls[at]?.reply;
            if (expected === 'success') expect(reply).toMatchObject({ result: null });
            else expect(reply).toMatchObject({ error: { code: expected } });
          });
          expect(state._darkMode).toBe(model.darkMode);
          expect(fieldsOf(state)).toEqual(model.topics);
          expect(redraws.count).toBe(model.redraws);
          expect(tapSettled).toBe(false);
          answer('addTopic', { result: 'noted' });
          await expect(tap).resolves.toBe('noted');
          expect(reportUncaught).not.toHaveBeenCalled();
        }),
        propertyRuns(300),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
