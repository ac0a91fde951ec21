/** Beside the editor: what the module made of the last payload, in plain words. */
export class PayloadStatus {
  readonly #output: HTMLOutputElement;

  constructor(output: HTMLOutputElement) {
    this.#output = output;
  }

  /** Shows how a push of the editor's text ended. */
  async pushed(reply: Promise<unknown>): Promise<void> {
    this.#show('Pushing…', false);
    try {
      await reply;
      this.#show('The module took the topics.', false);
    } catch (error) {
      this.#show(`The module did not take the topics: ${(error as Error).message}`, true);
    }
  }

  /** An error the module reported on its own, such as a start-up answer it could not use. */
  reported(message: string): void {
    this.#show(`The module reported an error: ${message}`, true);
  }

  clear(): void {
    this.#show('', false);
  }

  #show(text: string, refused: boolean): void {
    this.#output.textContent = text;
    this.#output.classList.toggle('refused', refused);
  }
}
