import fc from 'fast-check';
import { PROPERTY_TIMEOUT_MS, propertyRuns } from '../../__tests__/propertySettings';
import { findJsonFault, type JsonFault } from '../jsonFault';

type Case = [name: string, text: string, fault: Partial<JsonFault> | null];

const deep = 100_000;

// Offsets count UTF-16 code units from 0, as String.prototype indexes do.
const cases: Case[] = [
  ['an empty text', '', { kind: 'empty', offset: 0 }],
  ['only whitespace', ' \n\t\r', { kind: 'empty', offset: 4 }],
  ['a byte order mark', '\ufeff[]', { kind: 'byteOrderMark', offset: 0 }],
  ['a no-break space, not JSON whitespace', '\u00a0[]', { kind: 'unexpected', offset: 0 }],
  ['an unclosed array', '[', { kind: 'endsInside', container: '[', offset: 1 }],
  ['an unclosed object after a key', '{"a":', { kind: 'endsInside', container: '{', offset: 5 }],
  ['a trailing comma in an array', '[{"id":"AAA"}, ]', { kind: 'trailingComma', offset: 13 }],
  ['a trailing comma in an object', '{"a":1,}', { kind: 'trailingComma', closer: '}', offset: 6 }],
  ['two commas', '[1,,2]', { kind: 'unexpected', expected: 'value', found: ',', offset: 3 }],
  ['a lone comma', '[,]', { kind: 'unexpected', expected: 'value', offset: 1 }],
  ['a missing comma', '[1 2]', { kind: 'unexpected', expected: ',]', found: '2', offset: 3 }],
  ['a wrong closer', '[1}', { kind: 'unexpected', expected: ',]', found: '}', offset: 2 }],
  ['a wrong closer when empty', '{]', { kind: 'unexpected', expected: 'key', offset: 1 }],
  ['a value without its key', '{"a":}', { kind: 'unexpected', expected: 'value', offset: 5 }],
  ['a key without quotes', '{id:"a"}', { kind: 'unexpected', expected: 'key', found: 'i' }],
  ['a missing colon', '{"a" 1}', { kind: 'unexpected', expected: ':', offset: 5 }],
  ['single quotes', "['a']", { kind: 'unexpected', found: "'", offset: 1 }],
  ['an emoji, shown whole', '[😀]', { kind: 'unexpected', found: '😀', offset: 1 }],
  ['an unclosed string', '["ab', { kind: 'unclosedString', offset: 1 }],
  ['a string ending in a backslash', '["ab\\', { kind: 'unclosedString', offset: 1 }],
  ['a raw line break in a string', '["a\nb"]', { kind: 'rawControlCharacter', offset: 3 }],
  ['a raw tab in a string', '["a\tb"]', { kind: 'rawControlCharacter', found: '\t' }],
  ['an unknown escape', '["a\\x"]', { kind: 'badEscape', found: '\\x', offset: 3 }],
  ['a short unicode escape', '["\\u12"]', { kind: 'badEscape', found: '\\u12', offset: 2 }],
  ['a word that is no value', '[undefined]', { kind: 'unknownWord', word: 'undefined' }],
  ['a cut-off word', 'tru', { kind: 'unknownWord', word: 'tru', offset: 0 }],
  ['NaN', '[NaN]', { kind: 'unknownWord', word: 'NaN' }],
  ['a leading zero', '[01]', { kind: 'leadingZero', found: '01', offset: 1 }],
  ['a minus alone', '[-]', { kind: 'badNumber', found: '-', offset: 1 }],
  ['a point without digits', '[1.]', { kind: 'badNumber', found: '1.' }],
  ['an exponent without digits', '[1e+]', { kind: 'badNumber', found: '1e+' }],
  ['a plus sign', '[+1]', { kind: 'unexpected', found: '+' }],
  ['text after the value', '[] x', { kind: 'textAfterValue', offset: 3 }],
  ['a second closer', '[]]', { kind: 'textAfterValue', offset: 2 }],
  ['a comment', '[1]//', { kind: 'textAfterValue', offset: 3 }],
  [
    'a fault on the third line',
    '[\n  {"id": "x",\n   "n": }\n]',
    { kind: 'unexpected', expected: 'value', offset: 24 },
  ],
  ['deep nesting, never closed', '['.repeat(deep), { kind: 'endsInside', offset: deep }],
  ['deep nesting, closed wrongly', `${'['.repeat(deep)}}`, { kind: 'unexpected', offset: deep }],

  ['deep nesting, closed', `${'['.repeat(deep)}${']'.repeat(deep)}`, null],
  ['a lone surrogate, raw', '["\ud800"]', null],
  ['a lone surrogate, escaped', '["\\udc00"]', null],
  ['every escape', '["\\"\\\\\\/\\b\\f\\n\\r\\t\\u00E9"]', null],
  ['numbers of every form', '[0,-0,1.5,-2e10,3E-2,4e+1,0.25]', null],
  ['a top-level string', '"x"', null],
  ['space all around', ' \r\n\t{ "a" : [ true , false , null ] } \n', null],
];

describe('findJsonFault', () => {
  test.each(cases)('%s', (_name, text, fault) => {
    if (fault === null) expect(findJsonFault(text)).toBeNull();
    else expect(findJsonFault(text)).toMatchObject(fault);
    // The table itself is checked against the engine's own JSON grammar.
    expect(fault === null).toBe(parses(text));
  });

  test(
    'finds a fault exactly when JSON.parse refuses the text, and places it inside the text',
    () => {
      // Valid JSON texts, then damaged by a few edits with JSON's own characters.
      const pieces = fc.constantFrom(
        ...'[]{}",:\\ \n0123456789.-+eEtrufalsn\u0001\ufeff'.split(''),
      );
      const edit = fc.tuple(fc.nat(), fc.nat({ max: 2 }), fc.array(pieces, { maxLength: 3 }));
      const texts = fc
        .tuple(fc.json({ maxDepth: 4 }), fc.array(edit, { maxLength: 3 }))
        .map(([text, edits]) =>
          edits.reduce((damaged, [at, cut, inserted]) => {
            const place = at % (damaged.length + 1);
            return damaged.slice(0, place) + inserted.join('') + damaged.slice(place + cut);
          }, text),
        );
      fc.assert(
        fc.property(texts, (text) => {
          const fault = findJsonFault(text);
          expect(fault === null).toBe(parses(text));
          if (fault !== null) expect(fault.offset).toBeLessThanOrEqual(text.length);
        }),
        propertyRuns(5000),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

function parses(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}
