// The words the payload's decoder writes. Every message of the TypeScript side sits in src/words,
// one table per part that raises it, each in its own file so that a bundle carries only the
// words of the parts it holds (a native app's none of the web kit's).
import type { Expected, JsonFault } from '../topic/jsonFault';

/** Every message the payload decoder can raise. */
export const PayloadWords = {
  notString: (kind: string) =>
    `The topics payload must be a string holding JSON text, but it is ${kind}.`,
  /**
   * The fault's offset counts UTF-16 code units from 0; `line` and `column`, given for a text
   * of several lines, from 1.
   */
  notJson: (fault: JsonFault, place?: { line: number; column: number }) =>
    `The topics payload is not valid JSON at offset ${fault.offset}` +
    (place === undefined ? '' : ` (line ${place.line}, column ${place.column})`) +
    `: ${describeFault(fault)}.`,
  // The engine refused a text that the grammar allows: an engine's own nesting limit, say.
  refusedByEngine:
    'The topics payload could not be parsed, although it is valid JSON: it may be nested too deeply for this engine.',
  tooDeep: (maxDepth: number) =>
    `The topics payload nests arrays and objects more than ${maxDepth} deep (maxDepth), so it is not read; a payload needs 2.`,
  notArray: (kind: string) =>
    `The topics payload must be a JSON array of topics, but its top-level value is ${kind}.`,
  elementNotObject: (index: number, kind: string) =>
    `Topic at index ${index} must be a JSON object, but it is ${kind}.`,
  missingKey: (index: number, key: string) =>
    `Topic at index ${index} lacks the key "${key}", which must hold a string.`,
  keyNotString: (index: number, key: string, kind: string) =>
    `Topic at index ${index} has ${kind} for "${key}", which must be a string.`,
};

/** Names the kind of a value as a host developer would read it in an error reply. */
export function describeKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  switch (typeof value) {
    case 'string':
      return 'a string';
    case 'boolean':
      return `a boolean (${value})`;
    case 'number':
      return `a number (${value})`;
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function describeFault(fault: JsonFault): string {
  switch (fault.kind) {
    case 'empty':
      return 'the text is empty';
    case 'byteOrderMark':
      return 'it starts with a byte order mark (U+FEFF), which JSON text must not have';
    case 'endsInside':
      return `the text ends inside ${fault.container === '[' ? 'an array' : 'an object'}`;
    case 'unclosedString':
      return 'a string is never closed';
    case 'trailingComma':
      return `a trailing comma stands before "${fault.closer}"`;
    case 'textAfterValue':
      return 'more text follows the complete value';
    case 'unknownWord':
      return `"${fault.word}" is not a JSON value`;
    case 'rawControlCharacter':
      return `a string holds the control character ${codePoint(fault.found)}, which must be escaped`;
    case 'badEscape':
      return `a string holds the escape ${fault.found}, which JSON does not have`;
    case 'leadingZero':
      return `the number ${fault.found} starts with a zero`;
    case 'badNumber':
      return `"${fault.found}" is not a complete number`;
    case 'unexpected':
      return `${showCharacter(fault.found)} stands where ${EXPECTED[fault.expected]} must be`;
  }
}

const EXPECTED: Record<Expected, string> = {
  value: 'a value',
  key: 'a key in double quotes',
  ':': 'a colon',
  ',]': 'a comma or "]"',
  ',}': 'a comma or "}"',
};

// Visible ASCII as itself; anything else by its code point, since it may not show at all.
function showCharacter(char: string): string {
  return /^[\x21-\x7e]$/.test(char) ? `"${char}"` : codePoint(char);
}

function codePoint(char: string): string {
  return `U+${(char.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;
}
