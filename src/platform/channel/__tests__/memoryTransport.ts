import type { CallEnvelope, Envelope } from '../envelope';
import type { Transport } from '../Transport';

/** How the in-process host answers one call: a value, an error reply, or no handler. */
export type HostAnswer =
  | { result: unknown }
  | { error: { code: string; message: string; details?: unknown } }
  | { notImplemented: true };

/**
 * An in-process host for tests: it answers the module's calls from a table, records every
 * call, and can call into the module as a native host would.
 */
export class MemoryHost {
  readonly calls: CallEnvelope[] = [];
  readonly replies: Envelope[] = [];
  readonly transport: Transport;
  #receive: (message: unknown) => void = () => {};
  #answer: (call: CallEnvelope) => HostAnswer | Promise<HostAnswer>;
  #lastId = 0;

  constructor(
    readonly channel: string,
    answer: (call: CallEnvelope) => HostAnswer | Promise<HostAnswer> = () => ({ result: null }),
  ) {
    this.#answer = answer;
    this.transport = {
      send: (message) => this.#fromModule(message),
      listen: (receive) => {
        this.#receive = receive;
      },
    };
  }

  /** Sends a call into the module and resolves with the module's reply envelope. */
  call(method: string, argument: unknown = null): Promise<Envelope> {
    const id = ++this.#lastId;
    const replied = new Promise<Envelope>((resolve) => this.#waiting.set(id, resolve));
    this.deliver({ channel: this.channel, type: 'call', id, method, argument });
    return replied;
  }

  /** Hands the module any message at all, as a host (or a stranger) might. */
  deliver(message: unknown): void {
    this.#receive(message);
  }

  readonly #waiting = new Map<number, (reply: Envelope) => void>();

  #fromModule(message: Envelope): void {
    if (message.type === 'reply') {
      this.replies.push(message);
      this.#waiting.get(message.id)?.(message);
      this.#waiting.delete(message.id);
      return;
    }
    this.calls.push(message);
    void Promise.resolve(this.#answer(message)).then((answer) =>
      this.deliver({ channel: this.channel, type: 'reply', id: message.id, ...answer }),
    );
  }
}
