import { HostWords } from '../words/host';

/** One team the user follows, as the strip shows it. */
export type SelvaneTopic = { id: string; logoUrl: string; abbreviatedName: string };

/** A check's answer: the value to hold, or what is wrong with it. */
export type Verdict<T> = { ok: true; value: T } | { ok: false; error: TypeError };

type TopicField = keyof SelvaneTopic;

/**
 * An array of objects whose id, logoUrl and abbreviatedName are strings; the verdict's value
 * is a frozen copy holding only those three fields. Each element and each field is read once,
 * so what was checked is what is held, and a getter that throws refuses the list instead of
 * escaping.
 */
export function checkTopics(value: unknown): Verdict<readonly SelvaneTopic[]> {
  const read = readTopics(value);
  return read.ok ? { ok: true, value: frozenTopics(read.value) } : read;
}

/**
 * checkTopics' copy before it is frozen, its objects all of one shape: for a holder that
 * serialises it first (JSON.stringify takes several times as long over frozen objects). No one
 * else holds the copy; the holder passes it through frozenTopics before handing it out.
 */
export function readTopics(value: unknown): Verdict<SelvaneTopic[]> {
  // A refusal is thrown as the TypeError that names it: every read of the host's values
  // below is guarded, so nothing else is thrown (but the engine's own TypeError for a
  // revoked proxy, which refuses the list in the engine's words).
  try {
    if (!Array.isArray(value)) throw new TypeError(HostWords.topicsNotArray(value));
    const list: unknown[] = value;
    let count: number;
    try {
      count = list.length;
    } catch (error) {
      throw new TypeError(HostWords.topicsUnreadable(error));
    }
    const topics: SelvaneTopic[] = [];
    for (let index = 0; index < count; index++) topics.push(readTopic(list, index));
    return { ok: true, value: topics };
  } catch (error) {
    return { ok: false, error: error as TypeError };
  }
}

/** Freezes a copy from readTopics, the list last; a frozen list is returned as it is. */
export function frozenTopics(topics: SelvaneTopic[]): readonly SelvaneTopic[] {
  if (Object.isFrozen(topics)) return topics;
  for (const topic of topics) Object.freeze(topic);
  return Object.freeze(topics);
}

export function checkDarkMode(value: unknown): Verdict<boolean> {
  return typeof value === 'boolean'
    ? { ok: true, value }
    : refused(HostWords.darkModeNotBoolean(value));
}

function readTopic(list: unknown[], index: number): SelvaneTopic {
  let value: unknown;
  try {
    value = list[index];
  } catch (error) {
    throw new TypeError(HostWords.topicUnreadable(index, error));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(HostWords.topicNotObject(index, value));
  }
  const object = value as Record<TopicField, unknown>;
  return {
    id: readField(object, 'id', index),
    logoUrl: readField(object, 'logoUrl', index),
    abbreviatedName: readField(object, 'abbreviatedName', index),
  };
}

function readField(object: Record<TopicField, unknown>, key: TopicField, index: number): string {
  let field: unknown;
  try {
    field = object[key];
  } catch (error) {
    throw new TypeError(HostWords.fieldUnreadable(index, key, error));
  }
  if (typeof field !== 'string') throw new TypeError(HostWords.fieldNotString(index, key, field));
  return field;
}

function refused(message: string): { ok: false; error: TypeError } {
  return { ok: false, error: new TypeError(message) };
}
