/**
 * A JSON text handed over within one runtime together with its value, so the receiver need
 * not parse what the sender never had to write: the text is written only when something
 * reads it. `value` must be plain JSON data (arrays, plain objects, strings, finite numbers,
 * booleans, null), so that it is what JSON.parse gives for the text.
 */
export class JsonText {
  #text: string | undefined;

  constructor(readonly value: unknown) {}

  get text(): string {
    this.#text ??= JSON.stringify(this.value);
    return this.#text;
  }
}
