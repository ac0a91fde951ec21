import { describeKind, TopicsPayloadError } from './payloadErrors';
import { Topic } from './Topic';

/**
 * Turns a topics payload (a JSON text holding an array of topic objects) into topics in
 * payload order. All or nothing: any fault throws, so a caller never sees a partial list.
 * A value of the wrong kind throws a TypeError; text that is not JSON throws a SyntaxError.
 */
export function decodeTopics(payload: unknown): Topic[] {
  if (typeof payload !== 'string') {
    throw new TypeError(TopicsPayloadError.notString(describeKind(payload)));
  }
  const value = parseJson(payload);
  if (!Array.isArray(value)) {
    throw new TypeError(TopicsPayloadError.notArray(describeKind(value)));
  }
  const topics = new Array<Topic>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element: unknown = value[index];
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(TopicsPayloadError.elementNotObject(index, describeKind(element)));
    }
    topics[index] = readTopic(element as Record<string, unknown>, index);
  }
  return topics;
}

// The common case read in place, as cheaply as the parse that made the object; anything
// else goes to Topic.fromJson, which names the fault.
function readTopic(object: Record<string, unknown>, index: number): Topic {
  const { id, logoUrl, abbreviatedName } = object;
  if (
    typeof id === 'string' &&
    typeof logoUrl === 'string' &&
    typeof abbreviatedName === 'string' &&
    Object.hasOwn(object, 'id') &&
    Object.hasOwn(object, 'logoUrl') &&
    Object.hasOwn(object, 'abbreviatedName')
  ) {
    return new Topic(id, logoUrl, abbreviatedName);
  }
  return Topic.fromJson(object, index);
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new SyntaxError(TopicsPayloadError.notJson((error as Error).message));
  }
}
