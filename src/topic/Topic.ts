import { TOPIC_FIELDS } from '../platform/channel/contract';
import { describeKind, PayloadWords } from '../words/payload';

type JsonObject = { readonly [key: string]: unknown };

/** One followed topic, as the host describes it. The module never interprets `id`. */
export class Topic {
  constructor(
    readonly id: string,
    readonly logoUrl: string,
    readonly abbreviatedName: string,
  ) {}

  /**
   * Makes a topic from one decoded JSON object; `index` is its place in the payload,
   * so that an error names the element the host must fix.
   */
  static fromJson(object: JsonObject, index: number): Topic {
    const [id, logoUrl, abbreviatedName] = TOPIC_FIELDS.map((key) =>
      readString(object, key, index),
    );
    return new Topic(id as string, logoUrl as string, abbreviatedName as string);
  }
}

function readString(object: JsonObject, key: string, index: number): string {
  // Own properties only: a payload must not reach keys through the prototype chain.
  const value = Object.hasOwn(object, key) ? object[key] : undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(
    value === undefined
      ? PayloadWords.missingKey(index, key)
      : PayloadWords.keyNotString(index, key, describeKind(value)),
  );
}
