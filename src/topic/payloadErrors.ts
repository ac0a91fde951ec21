/** Every message the payload decoder can raise, so the wording is reviewed in one place. */
export const TopicsPayloadError = {
  notString: (kind: string) =>
    `The topics payload must be a string holding JSON text, but it is ${kind}.`,
  notJson: (reason: string) => `The topics payload is not valid JSON: ${reason}`,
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
