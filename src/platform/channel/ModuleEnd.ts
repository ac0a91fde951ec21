import {
  type CallEnvelope,
  type Envelope,
  errorBody,
  type ReplyEnvelope,
  readEnvelope,
} from './envelope';
import { HostError, MissingHandlerError } from './errors';
import type { Transport } from './Transport';

export type MethodCall = { method: string; argument: unknown };

/** Answers one call from the host: its value is the success reply, its failure the error reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;

type Pending = {
  method: string;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
};

/** The module's end of the named channel to the host: method calls both ways, each answered by one reply. */
export class ModuleEnd {
  readonly #transport: Transport;
  readonly #pending = new Map<number, Pending>();
  #handler: MethodCallHandler | null = null;
  #lastId = 0;

  constructor(
    readonly name: string,
    transport: Transport,
  ) {
    this.#transport = transport;
    transport.listen((message) => this.#receive(message));
  }

  /**
   * Calls `method` on the host. Resolves with the host's value; rejects with a HostError
   * for an error reply, with a MissingHandlerError when the host has no handler, and with the
   * transport's own error when it cannot send the call.
   */
  invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    const id = ++this.#lastId;
    return new Promise((resolve, reject) => {
      this.#pending.set(id, { method, resolve, reject });
      try {
        this.#transport.send({ channel: this.name, type: 'call', id, method, argument });
      } catch (error) {
        // A transport that cannot send (no native module linked) fails the call at once.
        this.#pending.delete(id);
        reject(error);
      }
    });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.#handler = handler;
  }

  #receive(message: unknown): void {
    const envelope = readEnvelope(message, this.name);
    if (envelope === null) return;
    if (envelope.type === 'call') void this.#answer(envelope);
    else this.#settle(envelope);
  }

  async #answer({ id, method, argument }: CallEnvelope): Promise<void> {
    const handler = this.#handler;
    if (handler === null) {
      this.#reply({ channel: this.name, type: 'reply', id, notImplemented: true });
      return;
    }
    try {
      const result = await handler({ method, argument });
      this.#reply({ channel: this.name, type: 'reply', id, result: result ?? null });
    } catch (error) {
      this.#reply({ channel: this.name, type: 'reply', id, error: errorBody(error) });
    }
  }

  #settle(reply: ReplyEnvelope): void {
    const pending = this.#pending.get(reply.id);
    if (pending === undefined) return;
    this.#pending.delete(reply.id);
    if ('result' in reply) pending.resolve(reply.result);
    else if ('error' in reply) {
      const { code, message, details } = reply.error;
      pending.reject(new HostError(code, message, details));
    } else pending.reject(new MissingHandlerError(this.name, pending.method));
  }

  #reply(message: Envelope): void {
    this.#transport.send(message);
  }
}
