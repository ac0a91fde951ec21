import { HostWords } from './words';

/** One team the user follows, as the strip shows it. */
export type SelvaneTopic = { id: string; logoUrl: string; abbreviatedName: string };

/** A check's answer: the value to hold, or what is wrong with it. */
export type Verdict<T> = { ok: true; value: T } | { ok: false; error: TypeError };

const TOPIC_FIELDS = ['id', 'logoUrl', 'abbreviatedName'] as const;

/**
 * An array of objects whose id, logoUrl and abbreviatedName are strings; the verdict's value
 * is a frozen copy holding only those three fields. Each field is read once, so what was
 * checked is what is held, and a getter that throws refuses the list instead of escaping.
 */
export function checkTopics(value: unknown): Verdict<readonly SelvaneTopic[]> {
  if (!Array.isArray(value)) return refused(HostWords.topicsNotArray(value));
  const topics: SelvaneTopic[] = [];
  for (let index = 0; index < value.length; index++) {
    const topic = checkTopic(value[index], index);
    if (!topic.ok) return topic;
    topics.push(topic.value);
  }
  return { ok: true, value: Object.freeze(topics) };
}

export function checkDarkMode(value: unknown): Verdict<boolean> {
  return typeof value === 'boolean'
    ? { ok: true, value }
    : refused(HostWords.darkModeNotBoolean(value));
}

function checkTopic(value: unknown, index: number): Verdict<SelvaneTopic> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return refused(HostWords.topicNotObject(index, value));
  }
  const fields: Partial<Record<(typeof TOPIC_FIELDS)[number], string>> = {};
  for (const key of TOPIC_FIELDS) {
    let field: unknown;
    try {
      field = (value as Record<string, unknown>)[key];
    } catch (error) {
      return refused(HostWords.fieldUnreadable(index, key, error));
    }
    if (typeof field !== 'string') return refused(HostWords.fieldNotString(index, key, field));
    fields[key] = field;
  }
  return { ok: true, value: Object.freeze(fields as SelvaneTopic) };
}

function refused(message: string): { ok: false; error: TypeError } {
  return { ok: false, error: new TypeError(message) };
}
