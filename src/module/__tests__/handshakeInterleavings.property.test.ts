import fc from 'fast-check';
import { PROPERTY_TIMEOUT_MS, propertyRuns } from '../../__tests__/propertySettings';
import { reportUncaught } from '../../platform/uncaught/reportUncaught';
import { attachToHost, fieldsOf, payloadOf, settle } from './scriptedHost';

jest.mock('../../platform/uncaught/reportUncaught');

type Fields = { id: string; logoUrl: string; abbreviatedName: string };
type Push = { darkMode: boolean } | { topics: Fields[] };

/** When a push arrives, relative to the two handshake replies. */
const MOMENTS = ['before the mode reply', 'between the replies', 'after the topics reply'] as const;

const topics = fc.array(
  fc.record({ id: fc.string(), logoUrl: fc.webUrl(), abbreviatedName: fc.string() }),
  { maxLength: 3 },
);
const push: fc.Arbitrary<Push> = fc.oneof(
  fc.boolean().map((darkMode) => ({ darkMode })),
  topics.map((list) => ({ topics: list })),
);
const scenario = fc.record({
  modeReply: fc.boolean(),
  topicsReply: topics,
  pushes: fc.array(fc.record({ push, moment: fc.constantFrom(...MOMENTS) }), { maxLength: 6 }),
});

describe('host pushes around the handshake replies', () => {
  test(
    'take effect at once; each later handshake reply overwrites its own field; later pushes stay',
    async () => {
      await fc.assert(
        fc.asyncProperty(scenario, async ({ modeReply, topicsReply, pushes }) => {
          jest.mocked(reportUncaught).mockClear();
          const { host, state, answer } = attachToHost({ isDarkMode: 'hold', setTopics: 'hold' });
          await settle();
          const expected = { darkMode: state._darkMode, topics: fieldsOf(state) };

          async function pushAt(moment: (typeof MOMENTS)[number]) {
            for (const { push: change, moment: at } of pushes) {
              if (at !== moment) continue;
              const reply =
                'darkMode' in change
                  ? host.call('updateDarkMode', change.darkMode)
                  : host.call('updateTopics', payloadOf(change.topics));
              Object.assign(expected, change);
              // At once: before the reply has even reached the host.
              expect(state._darkMode).toBe(expected.darkMode);
              expect(fieldsOf(state)).toEqual(expected.topics);
              await expect(reply).resolves.toMatchObject({ result: null });
            }
          }

          await pushAt('before the mode reply');
          answer('isDarkMode', { result: modeReply });
          await settle();
          expected.darkMode = modeReply;
          expect(state._darkMode).toBe(modeReply);
          expect(fieldsOf(state)).toEqual(expected.topics);

          await pushAt('between the replies');
          answer('setTopics', { result: payloadOf(topicsReply) });
          await settle();
          expected.topics = topicsReply;
          expect(state._darkMode).toBe(expected.darkMode);
          expect(fieldsOf(state)).toEqual(topicsReply);

          await pushAt('after the topics reply');
          // The end, stated whole: the last push after the reply that would overwrite it wins.
          const arrivedAfter = (moments: readonly string[]) =>
            MOMENTS.filter((moment) => moments.includes(moment)).flatMap((moment) =>
              pushes.filter((arrival) => arrival.moment === moment).map((arrival) => arrival.push),
            );
          const finalMode = arrivedAfter(MOMENTS.slice(1))
            .flatMap((change) => ('darkMode' in change ? [change.darkMode] : []))
            .at(-1);
          const finalTopics = arrivedAfter(MOMENTS.slice(2))
            .flatMap((change) => ('topics' in change ? [change.topics] : []))
            .at(-1);
          expect(state._darkMode).toBe(finalMode ?? modeReply);
          expect(fieldsOf(state)).toEqual(finalTopics ?? topicsReply);
          expect(reportUncaught).not.toHaveBeenCalled();
        }),
        propertyRuns(300),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
