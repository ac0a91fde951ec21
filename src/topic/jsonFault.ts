/**
 * The first place where a text breaks the JSON grammar (RFC 8259), and what is wrong there.
 * The decoder asks only after JSON.parse has refused a text, so that its error can say where
 * the fault is in its own words: engines word (and place) their parse errors differently.
 */
export type JsonFault = { offset: number } & (
  | { kind: 'empty' | 'byteOrderMark' | 'unclosedString' | 'textAfterValue' }
  | { kind: 'endsInside'; container: Container }
  | { kind: 'trailingComma'; closer: Closer }
  | { kind: 'unknownWord'; word: string }
  | { kind: 'rawControlCharacter' | 'badEscape' | 'badNumber' | 'leadingZero'; found: string }
  | { kind: 'unexpected'; found: string; expected: Expected }
);

type Container = '[' | '{';
type Closer = ']' | '}';
/** What may stand where the fault is: a value, a key, a colon, or a comma or the closer. */
export type Expected = 'value' | 'key' | ':' | ',]' | ',}';

const WORDS = new Set(['true', 'false', 'null']);
const ESCAPED = new Set(['"', '\\', '/', 'b', 'f', 'n', 'r', 't']);
// The longest run that looks like a number, and the grammar's number, which it must be.
const NUMBER_LIKE = /-?\d*(?:\.\d*)?(?:[eE][+-]?\d*)?/y;
const NUMBER = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;

/** The first fault in `text`, or null when it is JSON. Linear, and iterative at any depth. */
export function findJsonFault(text: string): JsonFault | null {
  if (text.charCodeAt(0) === 0xfeff) return { offset: 0, kind: 'byteOrderMark' };
  const open: Container[] = [];
  let awaiting: 'value' | 'key' | ':' | 'more' = 'value'; // 'more': a comma or the closer
  let opened = false; // a container has just been opened, so its closer may come at once
  let comma = -1; // where the comma stands when the awaited value or key follows one
  let at = 0;
  for (;;) {
    at = skipSpace(text, at);
    const container = open.at(-1);
    if (at === text.length) {
      if (container !== undefined) return { offset: at, kind: 'endsInside', container };
      return awaiting === 'value' ? { offset: at, kind: 'empty' } : null;
    }
    const char = text.charAt(at);
    const closes = container !== undefined && char === closerOf(container);
    if (awaiting === 'more') {
      if (container === undefined) return { offset: at, kind: 'textAfterValue' };
      if (char === ',') {
        comma = at;
        at += 1;
        awaiting = container === '[' ? 'value' : 'key';
        continue;
      }
      if (!closes) {
        return unexpected(text, at, `,${closerOf(container)}`);
      }
      open.pop();
      at += 1;
    } else if (closes && comma >= 0) {
      return { offset: comma, kind: 'trailingComma', closer: char as Closer };
    } else if (closes && opened) {
      open.pop();
      at += 1;
      awaiting = 'more';
    } else if (awaiting === 'key') {
      if (char !== '"') return unexpected(text, at, 'key');
      const end = scanString(text, at);
      if (typeof end !== 'number') return end;
      at = end;
      awaiting = ':';
    } else if (awaiting === ':') {
      if (char !== ':') return unexpected(text, at, ':');
      at += 1;
      awaiting = 'value';
    } else if (char === '[' || char === '{') {
      open.push(char);
      at += 1;
      awaiting = char === '[' ? 'value' : 'key';
      opened = true;
      comma = -1;
      continue;
    } else {
      const end = scanScalar(text, at);
      if (typeof end !== 'number') return end;
      at = end;
      awaiting = 'more';
    }
    opened = false;
    comma = -1;
  }
}

// A string, number or word that starts at `at`: where it ends, or its fault.
function scanScalar(text: string, at: number): number | JsonFault {
  const char = text.charAt(at);
  if (char === '"') return scanString(text, at);
  if (char === '-' || isDigit(char)) return scanNumber(text, at);
  const word = /^[A-Za-z_$][\w$]*/.exec(text.slice(at, at + 40))?.[0];
  if (word === undefined) return unexpected(text, at, 'value');
  return WORDS.has(word) ? at + word.length : { offset: at, kind: 'unknownWord', word };
}

function scanString(text: string, quote: number): number | JsonFault {
  let at = quote + 1;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === 0x22) return at + 1;
    if (code < 0x20) return { offset: at, kind: 'rawControlCharacter', found: text.charAt(at) };
    if (code !== 0x5c) {
      at += 1;
      continue;
    }
    const escaped = text.charAt(at + 1);
    if (escaped === '') break;
    // A \u escape needs four hex digits; the fault shows the ones that are there.
    const hex =
      escaped === 'u' ? (/^[0-9a-fA-F]{0,4}/.exec(text.slice(at + 2, at + 6))?.[0] ?? '') : '';
    if (escaped === 'u' ? hex.length < 4 : !ESCAPED.has(escaped)) {
      return { offset: at, kind: 'badEscape', found: `\\${escaped}${hex}` };
    }
    at += 2 + hex.length;
  }
  return { offset: quote, kind: 'unclosedString' };
}

function scanNumber(text: string, start: number): number | JsonFault {
  NUMBER_LIKE.lastIndex = start;
  const token = NUMBER_LIKE.exec(text)?.[0] ?? '';
  if (NUMBER.test(token)) return start + token.length;
  return { offset: start, kind: /^-?0\d/.test(token) ? 'leadingZero' : 'badNumber', found: token };
}

function unexpected(text: string, at: number, expected: Expected): JsonFault {
  // The whole character, so that an emoji is not shown as half a surrogate pair.
  const found = String.fromCodePoint(text.codePointAt(at) ?? 0);
  return { offset: at, kind: 'unexpected', found, expected };
}

function closerOf(container: Container): Closer {
  return container === '[' ? ']' : '}';
}

function skipSpace(text: string, at: number): number {
  let next = at;
  for (; next < text.length; next++) {
    const char = text.charAt(next);
    if (char !== ' ' && char !== '\n' && char !== '\r' && char !== '\t') break;
  }
  return next;
}

function isDigit(char: string): boolean {
  return char.length === 1 && char >= '0' && char <= '9';
}
