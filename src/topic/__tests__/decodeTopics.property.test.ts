import fc from 'fast-check';
import { PROPERTY_TIMEOUT_MS, propertyRuns } from '../../__tests__/propertySettings';
import { _SelvaneState } from '../../module/SelvaneState';
import { MemoryHost } from '../../platform/channel/__tests__/memoryTransport';
import { CHANNEL_NAME } from '../../platform/channel/channelName';
import { MAX_DEPTH } from '../../platform/channel/contract';
import { ModuleEnd } from '../../platform/channel/ModuleEnd';
import { decodeTopics } from '../decodeTopics';
import { Topic } from '../Topic';

type Outcome =
  { topics: Topic[] } | { fails: typeof TypeError | typeof SyntaxError | typeof RangeError };
type Failure = { payload: unknown; expected: Extract<Outcome, { fails: unknown }> };

/** What decoding should give, worked out the plain way, step by step. */
function expectedDecoding(payload: unknown): Outcome {
  if (typeof payload !== 'string') return { fails: TypeError };
  if (deepestNesting(payload) > MAX_DEPTH) return { fails: RangeError };
  let value: unknown;
  try {
    value = JSON.parse(payload);
  } catch {
    return { fails: SyntaxError };
  }
  if (!Array.isArray(value)) return { fails: TypeError };
  const topics: Topic[] = [];
  for (const element of value) {
    if (element === null || typeof element !== 'object' || Array.isArray(element)) {
      return { fails: TypeError };
    }
    const fields = new Map<string, unknown>(Object.entries(element));
    const id = fields.get('id');
    const logoUrl = fields.get('logoUrl');
    const abbreviatedName = fields.get('abbreviatedName');
    if (typeof id !== 'string' || typeof logoUrl !== 'string') return { fails: TypeError };
    if (typeof abbreviatedName !== 'string') return { fails: TypeError };
    topics.push(new Topic(id, logoUrl, abbreviatedName));
  }
  return { topics };
}

/** The most brackets open at once, strings (also one never closed) taken out first. */
function deepestNesting(text: string): number {
  let open = 0;
  let deepest = 0;
  for (const char of text.replace(/"(?:[^"\\]|\\[\s\S])*(?:"|\\?$)/g, '')) {
    if (char === '[' || char === '{') deepest = Math.max(deepest, ++open);
    if (char === ']' || char === '}') open--;
  }
  return deepest;
}

function decodingOutcome(payload: unknown): Outcome {
  try {
    return { topics: decodeTopics(payload) };
  } catch (error) {
    if (error instanceof SyntaxError) return { fails: SyntaxError };
    if (error instanceof TypeError) return { fails: TypeError };
    if (error instanceof RangeError) return { fails: RangeError };
    throw error; // any other exception is a fault of its own
  }
}

function parsesAsJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const TOPIC_KEYS = ['id', 'logoUrl', 'abbreviatedName'] as const;

const oddText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 8 }),
  fc.string({ unit: 'grapheme', maxLength: 4 }),
  fc.constantFrom('', '\u0000', '\u2028\u2029', '\ud800', '\udfff', '😀', 'e\u0301', '\ufeff'),
);
const prototypeKey = fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf');
const topicKey = fc.constantFrom(...TOPIC_KEYS);

const { json } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    oddText,
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(fc.oneof(prototypeKey, topicKey, oddText), tie('json'), { maxKeys: 5 }),
  ),
}));

const deeplyNested = fc.oneof(
  fc.jsonValue({ maxDepth: 40, depthSize: 'medium', stringUnit: 'binary' }),
  fc
    .integer({ min: 1, max: 3000 })
    .map((depth) => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`) as unknown),
);

const topicObject = fc
  .tuple(
    fc.record({ id: oddText, logoUrl: oddText, abbreviatedName: oddText }),
    fc.dictionary(fc.oneof(prototypeKey, oddText), json, { maxKeys: 3 }),
  )
  .map(([fields, extra]): Record<string, unknown> => ({ ...extra, ...fields }));
const topicObjects = fc.array(topicObject, { minLength: 1, maxLength: 6 });

/** One fault put into one element of a good topic list; `index` names where it is. */
const elementFault = fc.oneof(
  fc
    .oneof(fc.constant(null), fc.boolean(), fc.double(), oddText, fc.array(json, { maxLength: 2 }))
    .map((notObject) => () => notObject),
  topicKey.map((key) => (element: Record<string, unknown>) => {
    const { [key]: _dropped, ...rest } = element;
    return rest;
  }),
  fc
    .tuple(
      topicKey,
      json.filter((value) => typeof value !== 'string'),
    )
    .map(([key, value]) => (element: Record<string, unknown>) => ({ ...element, [key]: value })),
);
const topicsWithOneFault = fc
  .tuple(topicObjects, fc.nat(), elementFault)
  .map(([elements, position, fault]) => {
    const index = position % elements.length;
    const faulty = elements.map((element, at) => (at === index ? fault(element) : element));
    return { payload: JSON.stringify(faulty), index };
  });

const cutShort = fc.tuple(topicObjects, fc.nat()).map(([elements, cut]) => {
  const text = JSON.stringify(elements);
  return text.slice(0, cut % text.length);
});

const payloads = fc.oneof(
  json,
  json.map((value) => JSON.stringify(value)),
  deeplyNested.map((value) => JSON.stringify(value)),
  topicObjects.map((elements) => JSON.stringify(elements)),
  topicObjects.map((elements) => JSON.stringify({ topics: elements })),
  topicObjects,
  topicsWithOneFault.map(({ payload }) => payload),
  cutShort,
  fc.string({ unit: 'binary' }),
  fc.string({ unit: fc.constantFrom('[', ']', '{', '}', '"', ',', ':', ' ', '1', 'null') }),
);

describe('decodeTopics on generated payloads', () => {
  test(
    'gives exactly the expected topics, or a TypeError, SyntaxError or RangeError and no list',
    () => {
      fc.assert(
        fc.property(payloads, (payload) => {
          expect(decodingOutcome(payload)).toStrictEqual(expectedDecoding(payload));
        }),
        propertyRuns(2000),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  test(
    'places every JSON fault in its own words, whatever the engine says',
    () => {
      const notJson = payloads.filter(
        (payload) => typeof payload === 'string' && !parsesAsJson(payload),
      );
      fc.assert(
        fc.property(notJson, (payload) => {
          expect(() => decodeTopics(payload)).toThrow(
            /^The topics payload is not valid JSON at offset \d+( \(line \d+, column \d+\))?: .+\.$/s,
          );
        }),
        propertyRuns(1000),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  test(
    'fails a whole list for one bad element anywhere, naming its index',
    () => {
      fc.assert(
        fc.property(topicsWithOneFault, ({ payload, index }) => {
          expect(() => decodeTopics(payload)).toThrow(TypeError);
          expect(() => decodeTopics(payload)).toThrow(`index ${index}`);
        }),
        propertyRuns(500),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  test(
    'a failing "updateTopics" leaves the state\'s topics and the screen as they were',
    async () => {
      const failures = payloads
        .map((payload) => ({ payload, expected: expectedDecoding(payload) }))
        .filter((failure): failure is Failure => 'fails' in failure.expected);
      await fc.assert(
        fc.asyncProperty(failures, async ({ payload, expected }) => {
          // A host that never answers: the handshake waits and only the pushes count.
          const host = new MemoryHost(CHANNEL_NAME, () => new Promise(() => {}));
          const state = new _SelvaneState(new ModuleEnd(CHANNEL_NAME, host.transport));
          let redraws = 0;
          state.attach(() => redraws++);
          state._updateUiWithTopics(
            '[{"id":"a","logoUrl":"https://logos.test/a.png","abbreviatedName":"A"}]',
          );
          const before = state._topics;

          const call = state._methodChannelHandler({ method: 'updateTopics', argument: payload });

          await expect(call).rejects.toBeInstanceOf(expected.fails);
          expect(state._topics).toBe(before);
          expect(redraws).toBe(1);
        }),
        propertyRuns(300),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
