import { JsonText } from '../../platform/channel/JsonText';
import { decodeTopics } from '../decodeTopics';
import { Topic } from '../Topic';

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };
const liv = { id: 'liv', logoUrl: 'https://logos.test/liv.png', abbreviatedName: 'LIV' };

const topic = ({ id, logoUrl, abbreviatedName }: typeof ars) =>
  new Topic(id, logoUrl, abbreviatedName);
const json = (value: unknown) => JSON.stringify(value);

type Case = { name: string; payload: unknown } & (
  | { topics: Topic[] }
  | { fails: typeof TypeError | typeof SyntaxError | typeof RangeError; mentions: string[] }
);

/** A topic whose extra key nests `depth` arrays, so the payload is `depth` + 2 deep. */
const nestedExtra = (depth: number) =>
  `[{"id":"ars","logoUrl":"${ars.logoUrl}","abbreviatedName":"ARS","x":${'['.repeat(depth)}${']'.repeat(depth)}}]`;

// `mentions`: what the message must name so that a host developer can fix the payload.
const cases: Case[] = [
  { name: 'a topic nested to maxDepth (64), read', payload: nestedExtra(62), topics: [topic(ars)] },
  {
    name: 'a topic nested one deeper than maxDepth, refused unread',
    payload: nestedExtra(63),
    fails: RangeError,
    mentions: ['more than 64 deep', 'maxDepth'],
  },
  {
    name: '100,000 nested arrays, refused unread',
    payload: `${'['.repeat(100_000)}${']'.repeat(100_000)}`,
    fails: RangeError,
    mentions: ['maxDepth'],
  },
  {
    name: 'brackets inside strings, also after escaped quotes and backslashes, not counted',
    payload: json([{ ...ars, abbreviatedName: `\\"\\\\${'['.repeat(100)}\\\\` }]),
    topics: [topic({ ...ars, abbreviatedName: `\\"\\\\${'['.repeat(100)}\\\\` })],
  },
  { name: 'an empty array', payload: '[]', topics: [] },
  { name: 'whitespace around the array', payload: ' \n[ ]\t', topics: [] },
  { name: 'topics in payload order', payload: json([liv, ars]), topics: [topic(liv), topic(ars)] },
  {
    name: 'extra keys, dropped from the topic',
    payload: json([{ ...ars, colour: 'red', rank: 1, nested: { id: 'x' } }]),
    topics: [topic(ars)],
  },
  {
    name: 'a "__proto__" key, kept away from the topic',
    payload: `[{"__proto__":{"polluted":true},"id":"ars","logoUrl":"${ars.logoUrl}","abbreviatedName":"ARS"}]`,
    topics: [topic(ars)],
  },
  {
    name: 'empty strings in all three fields',
    payload: json([{ id: '', logoUrl: '', abbreviatedName: '' }]),
    topics: [new Topic('', '', '')],
  },
  {
    name: 'two topics sharing an id, both kept',
    payload: json([ars, { ...liv, id: 'ars' }]),
    topics: [topic(ars), topic({ ...liv, id: 'ars' })],
  },
  {
    name: 'JSON escapes in the strings',
    payload: '[{"id":"\\u00e9\\ud83d\\ude00","logoUrl":"a\\/b","abbreviatedName":"\\"Q\\""}]',
    topics: [new Topic('é😀', 'a/b', '"Q"')],
  },

  { name: 'null', payload: null, fails: TypeError, mentions: ['must be a string', 'null'] },
  { name: 'a boolean', payload: true, fails: TypeError, mentions: ['a boolean (true)'] },
  { name: 'a number', payload: 42, fails: TypeError, mentions: ['a number (42)'] },
  { name: 'an already decoded array', payload: [ars], fails: TypeError, mentions: ['an array'] },
  { name: 'an object', payload: { topics: [] }, fails: TypeError, mentions: ['an object'] },

  {
    name: 'an empty text',
    payload: '',
    fails: SyntaxError,
    mentions: ['The topics payload is not valid JSON at offset 0: the text is empty.'],
  },
  {
    name: 'an unclosed array',
    payload: '[',
    fails: SyntaxError,
    mentions: ['not valid JSON', 'ends inside an array', 'offset 1'],
  },
  {
    name: 'a trailing comma',
    payload: '[{"id":"AAA"}, ]',
    fails: SyntaxError,
    mentions: ['at offset 13: a trailing comma stands before "]".'],
  },
  {
    name: 'single quotes',
    payload: "[{'id':'ars'}]",
    fails: SyntaxError,
    mentions: [`"'" stands where a key in double quotes must be`, 'offset 2'],
  },
  {
    name: 'a no-break space, shown by its code point',
    payload: '\u00a0[]',
    fails: SyntaxError,
    mentions: ['at offset 0: U+00A0 stands where a value must be.'],
  },
  {
    name: 'a byte order mark',
    payload: '\ufeff[]',
    fails: SyntaxError,
    mentions: ['at offset 0: it starts with a byte order mark (U+FEFF)'],
  },
  {
    name: 'a fault on the third of several lines',
    payload: '[\n  {"id": "x",\n   "n": }\n]',
    fails: SyntaxError,
    mentions: ['at offset 24 (line 3, column 9): "}" stands where a value must be.'],
  },
  {
    name: 'a string never closed, on the second line',
    payload: '[\r\n"HAW',
    fails: SyntaxError,
    mentions: ['at offset 3 (line 2, column 1): a string is never closed.'],
  },

  {
    name: 'a top-level object',
    payload: json({ topics: [ars] }),
    fails: TypeError,
    mentions: ['top-level', 'an object'],
  },
  { name: 'a top-level string', payload: '"[]"', fails: TypeError, mentions: ['a string'] },
  { name: 'a top-level number', payload: '3', fails: TypeError, mentions: ['a number (3)'] },
  { name: 'a top-level null', payload: 'null', fails: TypeError, mentions: ['top-level', 'null'] },

  {
    name: 'a string element',
    payload: '["ars"]',
    fails: TypeError,
    mentions: ['index 0', 'a string'],
  },
  {
    name: 'a number element after a good one',
    payload: `[${json(ars)},7]`,
    fails: TypeError,
    mentions: ['index 1', 'a number (7)'],
  },
  {
    name: 'an array element',
    payload: '[[]]',
    fails: TypeError,
    mentions: ['index 0', 'an array'],
  },
  { name: 'a null element', payload: '[null]', fails: TypeError, mentions: ['index 0', 'null'] },

  ...(['id', 'logoUrl', 'abbreviatedName'] as const).map((key) => {
    const { [key]: _dropped, ...rest } = ars;
    return {
      name: `a topic without "${key}"`,
      payload: json([rest]),
      fails: TypeError,
      mentions: ['index 0', `"${key}"`],
    };
  }),
  {
    name: 'null for "id"',
    payload: json([{ ...ars, id: null }]),
    fails: TypeError,
    mentions: ['index 0', '"id"', 'null'],
  },
  {
    name: 'a number as "id"',
    payload: json([{ ...ars, id: 7 }]),
    fails: TypeError,
    mentions: ['index 0', '"id"', 'a number (7)'],
  },
  {
    name: 'an object as "abbreviatedName"',
    payload: json([{ ...ars, abbreviatedName: { short: 'ARS' } }]),
    fails: TypeError,
    mentions: ['"abbreviatedName"', 'an object'],
  },
  {
    name: 'one bad element after good ones',
    payload: json([ars, liv, { ...ars, logoUrl: false }]),
    fails: TypeError,
    mentions: ['index 2', '"logoUrl"', 'a boolean (false)'],
  },
  {
    name: 'a key that only the "__proto__" key holds',
    payload: `[{"__proto__":${json(ars)}}]`,
    fails: TypeError,
    mentions: ['index 0', '"id"'],
  },
];

function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure, but the payload decoded');
}

describe('decodeTopics', () => {
  test.each(cases)('$name', (testCase) => {
    if ('topics' in testCase) {
      expect(decodeTopics(testCase.payload)).toStrictEqual(testCase.topics);
      return;
    }
    const error = thrownBy(() => decodeTopics(testCase.payload));
    expect(error).toBeInstanceOf(testCase.fails);
    // SyntaxError and TypeError are siblings: the exact class tells the host which fault it is.
    expect((error as Error).constructor).toBe(testCase.fails);
    for (const words of testCase.mentions) expect((error as Error).message).toContain(words);
  });

  // Hermes, JavaScriptCore and V8 word their parse errors each their own way; Hermes also
  // stops at a nesting depth that V8 allows.
  test.each([
    ['a text that is not JSON', '[1,]', 'not valid JSON at offset 2: a trailing comma'],
    ['a text the engine cannot nest so deep', '[[[]]]', 'although it is valid JSON'],
  ])('words %s itself, whatever the engine says', (_name, payload, words) => {
    const parse = jest.spyOn(JSON, 'parse').mockImplementation(() => {
      throw new SyntaxError('Engine words: JSON Parse error: Unexpected token');
    });
    let error: unknown;
    try {
      error = thrownBy(() => decodeTopics(payload));
    } finally {
      parse.mockRestore();
    }
    expect(error).toBeInstanceOf(SyntaxError);
    expect((error as Error).message).toContain(words);
    expect((error as Error).message).not.toContain('Engine words');
  });

  test('does not fill a missing key from the prototype chain', () => {
    // As if some other script had polluted Object.prototype.
    Object.defineProperty(Object.prototype, 'id', { value: 'inherited', configurable: true });
    let outcome: unknown;
    try {
      outcome = thrownBy(() => decodeTopics(json([{ logoUrl: 'u', abbreviatedName: 'n' }])));
    } finally {
      delete (Object.prototype as { id?: unknown }).id;
    }
    expect(outcome).toBeInstanceOf(TypeError);
    expect((outcome as Error).message).toContain('"id"');
  });

  // A host in the same runtime hands over the parse of the text instead of the text. Every
  // text of the table that parses is carried so, and must decode to the same topics or fail
  // with the same error; texts that do not parse have no value to carry.
  const parsed = cases.flatMap((testCase) => {
    if (typeof testCase.payload !== 'string') return [];
    try {
      return [
        { ...testCase, text: testCase.payload, value: JSON.parse(testCase.payload) as unknown },
      ];
    } catch {
      return [];
    }
  });

  test.each(parsed)('$name, carried as its value: the same outcome as its text', (testCase) => {
    const outcome = (payload: unknown) => {
      try {
        return { topics: decodeTopics(payload) };
      } catch (error) {
        return { error, kind: (error as Error).constructor, message: (error as Error).message };
      }
    };
    const fromText = outcome(testCase.text);
    const elementsBefore = Array.isArray(testCase.value) ? [...testCase.value] : [];
    const stringify = jest.spyOn(JSON, 'stringify');
    const parse = jest.spyOn(JSON, 'parse');
    let fromValue: ReturnType<typeof outcome>;
    try {
      fromValue = outcome(new JsonText(testCase.value));
      // Neither written out as text nor parsed again.
      expect(stringify).not.toHaveBeenCalled();
      expect(parse).not.toHaveBeenCalled();
    } finally {
      stringify.mockRestore();
      parse.mockRestore();
    }

    expect(fromValue).toStrictEqual(fromText);
    // The value stays its sender's: no element replaced in place. (Compared by identity, since
    // a deep equality walk would itself overflow on the deepest case.)
    const elementsAfter = Array.isArray(testCase.value) ? [...testCase.value] : [];
    expect(elementsAfter.length).toBe(elementsBefore.length);
    expect(elementsAfter.every((element, index) => element === elementsBefore[index])).toBe(true);
  });
});
