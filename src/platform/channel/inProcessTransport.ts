import type { Envelope } from './envelope';
import type { Transport } from './Transport';

/**
 * The module's side of a channel whose host lives in the same runtime (a JavaScript app that
 * shows the strip as a component). Envelopes cross as they are, in the order sent, with no
 * copy: neither side keeps or changes one after sending it. So a payload may cross as a
 * JsonText, its value beside a text that is written only if something reads it.
 */
export class InProcessTransport implements Transport {
  readonly #toHost: (message: Envelope) => void;
  #receive: (message: unknown) => void = () => {};

  constructor(toHost: (message: Envelope) => void) {
    this.#toHost = toHost;
  }

  send(message: Envelope): void {
    this.#toHost(message);
  }

  listen(receive: (message: unknown) => void): void {
    this.#receive = receive;
  }

  /** Hands the module one message from the host. */
  deliver(message: Envelope): void {
    this.#receive(message);
  }
}
