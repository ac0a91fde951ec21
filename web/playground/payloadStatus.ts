import type { ReplyEnvelope } from '../../src/platform/channel/envelope';

/** Beside the editor: what the module made of the last payload, in plain words. */
export class PayloadStatus {
  readonly #output: HTMLOutputElement;

  constructor(output: HTMLOutputElement) {
    this.#output = output;
  }

  replied(reply: ReplyEnvelope): void {
    if ('result' in reply) this.#show('The module took the topics.', false);
    else if ('error' in reply)
      this.#show(`The module refused the topics: ${reply.error.message}`, true);
    else this.#show('The module has no handler yet; is it still starting?', true);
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
