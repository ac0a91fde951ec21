import { TOPIC_FIELDS } from '../platform/channel/contract';
import { describeKind } from './payload';

// The fields as a list in words: "id, logoUrl and abbreviatedName".
const FIELDS_IN_WORDS = `${TOPIC_FIELDS.slice(0, -1).join(', ')} and ${TOPIC_FIELDS[TOPIC_FIELDS.length - 1]}`;

/**
 * Every message the host core writes, each under the `code` of the error it goes with
 * (HostErrorCode, whose meaning is told beside each code).
 */
export const HostWords = {
  // reloaded
  reloaded: (method: string) => `The module page reloaded before it answered "${method}".`,
  // disposed
  disposed: (method: string) => `The kit was disposed before "${method}" was answered.`,
  // notImplemented
  notImplemented: (method: string) =>
    `No handler for "${method}" on the other side of the channel.`,
  // unsupportedValue: what could not be sent, and why (tooDeep, or the wire's own words).
  callNotSent: (method: string, error: unknown) =>
    `The call "${method}" could not be sent: ${thrownMessage(error)}`,
  replyNotSent: (method: string, error: unknown) =>
    `The host's answer to "${method}" could not be sent: ${thrownMessage(error)}`,
  tooDeep: (maxDepth: number) =>
    `it nests arrays and objects more than ${maxDepth} deep, envelope included (or holds itself), which the other side does not read.`,
  // TypeError: a value of the wrong form, from the host's code or in a call from the module.
  topicsNotArray: (value: unknown) =>
    `topics must be an array of {${TOPIC_FIELDS.join(', ')}}, but it is ${describeValue(value)}.`,
  topicNotObject: (index: number, value: unknown) =>
    `topics[${index}] must be an object with the strings ${FIELDS_IN_WORDS}, but it is ${describeValue(value)}.`,
  topicsUnreadable: (error: unknown) => `topics could not be read: ${thrownMessage(error)}`,
  topicUnreadable: (index: number, error: unknown) =>
    `topics[${index}] could not be read: ${thrownMessage(error)}`,
  fieldNotString: (index: number, key: string, value: unknown) =>
    `topics[${index}].${key} must be a string, but it is ${value === undefined ? 'missing' : describeValue(value)}.`,
  fieldUnreadable: (index: number, key: string, error: unknown) =>
    `topics[${index}].${key} could not be read: ${thrownMessage(error)}`,
  darkModeNotBoolean: (value: unknown) =>
    `darkMode must be a boolean (true or false), but it is ${describeValue(value)}.`,
  methodNotName: (value: unknown) =>
    `invokeMethod needs the method's name, a non-empty string, but it got ${describeValue(value)}.`,
  tapArgument: (method: string, key: string, value: unknown) =>
    `"${method}" needs {"${key}": id} with a string id, but it got ${describeValue(value)}.`,
};

/** What the host's code threw, in words; never a throw of its own, whatever was thrown. */
export function thrownMessage(error: unknown): string {
  try {
    return error instanceof Error ? String(error.message) : String(error);
  } catch {
    return 'a value that cannot be shown as text';
  }
}

// The payload's kinds, plus those a JavaScript value can have and JSON cannot.
function describeValue(value: unknown): string {
  switch (typeof value) {
    case 'bigint':
      return `a BigInt (${value}n)`;
    case 'string':
      return `a string (${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)})`;
    case 'undefined':
      return 'undefined';
    case 'symbol':
      return 'a symbol';
    case 'function':
      return 'a function';
    default:
      return describeKind(value);
  }
}
