import { MAX_DEPTH, TOPIC_FIELDS } from '../platform/channel/contract';
import { JsonText } from '../platform/channel/JsonText';
import { valueNestsDeeper } from '../platform/channel/valueDepth';
import { describeKind, PayloadWords } from '../words/payload';
import { textNestsDeeper } from './jsonDepth';
import { findJsonFault } from './jsonFault';
import { Topic } from './Topic';

/**
 * Turns a topics payload (a JSON text holding an array of topic objects) into topics in
 * payload order. All or nothing: any fault throws, so a caller never sees a partial list.
 * A value of the wrong kind throws a TypeError; text that is not JSON throws a SyntaxError;
 * text nested deeper than MAX_DEPTH throws a RangeError before it is parsed.
 * A JsonText, from a host in the same runtime, is a text whose parse is known: its value is
 * checked as that parse would be, with the same errors.
 */
export function decodeTopics(payload: unknown): Topic[] {
  if (typeof payload !== 'string' && !(payload instanceof JsonText)) {
    throw new TypeError(PayloadWords.notString(describeKind(payload)));
  }
  const tooDeep =
    typeof payload === 'string'
      ? textNestsDeeper(payload, MAX_DEPTH)
      : valueNestsDeeper(payload.value, MAX_DEPTH);
  if (tooDeep) throw new RangeError(PayloadWords.tooDeep(MAX_DEPTH));
  const value = typeof payload === 'string' ? parseJson(payload) : payload.value;
  if (!Array.isArray(value)) {
    throw new TypeError(PayloadWords.notArray(describeKind(value)));
  }
  // Topics replace the parsed objects in the parsed array: no second array to allocate. A
  // carried value is still its sender's, so its topics go into a copy.
  const topics: unknown[] = payload instanceof JsonText ? value.slice() : value;
  const readsAreOwn = !prototypeHoldsTopicKeys();
  for (let index = 0; index < topics.length; index++) {
    const element = topics[index];
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(PayloadWords.elementNotObject(index, describeKind(element)));
    }
    const object = element as Record<string, unknown>;
    topics[index] = readsAreOwn ? readTopic(object, index) : Topic.fromJson(object, index);
  }
  return topics as Topic[];
}

// JSON.parse makes plain objects, whose one prototype is Object.prototype: while that holds
// none of the keys, a key read from an object is the object's own.
function prototypeHoldsTopicKeys(): boolean {
  return TOPIC_FIELDS.some((key) => key in Object.prototype);
}

// The common case read in place, as cheaply as the parse that made the object; anything
// else goes to Topic.fromJson, which names the fault.
function readTopic(object: Record<string, unknown>, index: number): Topic {
  const { id, logoUrl, abbreviatedName } = object;
  if (
    typeof id === 'string' &&
    typeof logoUrl === 'string' &&
    typeof abbreviatedName === 'string'
  ) {
    return new Topic(id, logoUrl, abbreviatedName);
  }
  return Topic.fromJson(object, index);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Only a refused text pays for the second pass that finds where it breaks.
    throw new SyntaxError(describeRefusal(text));
  }
}

function describeRefusal(text: string): string {
  const fault = findJsonFault(text);
  if (fault === null) return PayloadWords.refusedByEngine;
  const { offset } = fault;
  if (!text.includes('\n')) return PayloadWords.notJson(fault);
  const lineStart = text.lastIndexOf('\n', offset - 1) + 1;
  const line = text.slice(0, lineStart).split('\n').length;
  return PayloadWords.notJson(fault, { line, column: offset - lineStart + 1 });
}
