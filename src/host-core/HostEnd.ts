import { WebKitErrorCode } from '../platform/channel/contract';
import {
  type CallEnvelope,
  type Envelope,
  errorBody,
  type ReplyEnvelope,
  readEnvelope,
} from '../platform/channel/envelope';
import type { MethodCall } from '../platform/channel/MethodChannel';
import { ChannelError, NotImplementedError } from './errors';
import { HostWords } from './words';

export type { MethodCall };

/**
 * Answers one call from the module: its value (or the value it resolves to) is the success
 * reply; a thrown NotImplementedError answers "not implemented", any other error an error
 * reply with the error's `code` (else its name), message and `details`.
 */
export type MethodCallHandler = (call: MethodCall) => unknown;

/** One message as the host end saw it, for logs: `method` is the call's, also for a reply. */
export type Traffic =
  | { kind: 'sent' | 'received'; method: string; envelope: Envelope }
  /** The answer to `call` was ready after the module reloaded, so it was not sent. */
  | { kind: 'dropped'; call: CallEnvelope };

type Pending = {
  call: CallEnvelope;
  held: boolean;
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
};

/**
 * The host's end of the channel, without a DOM: envelopes in through `receive`, out through
 * `send`. Calls wait until the module's runtime has sent its first call, because one that
 * has not spoken yet may not be listening; `reload` says that runtime is gone, `dispose`
 * that the host is done with the channel.
 */
export class HostEnd {
  readonly #send: (envelope: Envelope) => void;
  readonly #pending = new Map<number, Pending>();
  #handler: MethodCallHandler | null = null;
  #heard = false;
  #disposed = false;
  #runtime = 0;
  #lastId = 0;
  onTraffic: ((traffic: Traffic) => void) | null = null;

  constructor(
    readonly channel: string,
    send: (envelope: Envelope) => void,
  ) {
    this.#send = send;
  }

  /** Whether the module's current runtime has sent its first call yet. */
  get heard(): boolean {
    return this.#heard;
  }

  /**
   * Calls `method` on the module. Resolves with the module's value; rejects with a
   * ChannelError for an error reply or a reload, a NotImplementedError when it has no handler.
   */
  invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    const call: CallEnvelope = {
      channel: this.channel,
      type: 'call',
      id: ++this.#lastId,
      method,
      argument,
    };
    return new Promise((resolve, reject) => {
      if (this.#disposed) {
        reject(new ChannelError(WebKitErrorCode.disposed, HostWords.disposed(method)));
        return;
      }
      this.#pending.set(call.id, { call, held: !this.#heard, resolve, reject });
      if (this.#heard) this.#transmit(call, method);
    });
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.#handler = handler;
  }

  /** Takes any message from the module's side; what is not an envelope of the channel is dropped. */
  receive(message: unknown): void {
    const envelope = this.#disposed ? null : readEnvelope(message, this.channel);
    if (envelope === null) return;
    if (envelope.type === 'reply') {
      this.#settle(envelope);
      return;
    }
    this.#observe({ kind: 'received', method: envelope.method, envelope });
    // A runtime speaks first with a call: a reply before one is a late one from the last runtime.
    if (!this.#heard) this.#sendHeld();
    void this.#answer(envelope);
  }

  /**
   * The module's runtime is gone: calls it had not answered fail with code "reloaded",
   * answers still being worked out are dropped, and new calls wait for the next runtime.
   * Calls still waiting were never sent; the next runtime gets them.
   */
  reload(): void {
    this.#heard = false;
    this.#runtime += 1;
    for (const [id, pending] of this.#pending) {
      if (pending.held) continue;
      this.#pending.delete(id);
      pending.reject(
        new ChannelError(WebKitErrorCode.reloaded, HostWords.reloaded(pending.call.method)),
      );
    }
  }

  /**
   * The host is done: every call not yet answered, sent or held, fails with code "disposed",
   * as does every later one; nothing more is heard, answered or sent.
   */
  dispose(): void {
    this.#disposed = true;
    this.#handler = null;
    this.#runtime += 1;
    for (const pending of this.#pending.values()) {
      pending.reject(
        new ChannelError(WebKitErrorCode.disposed, HostWords.disposed(pending.call.method)),
      );
    }
    this.#pending.clear();
  }

  #sendHeld(): void {
    this.#heard = true;
    for (const pending of this.#pending.values()) {
      if (!pending.held) continue;
      pending.held = false;
      this.#transmit(pending.call, pending.call.method);
    }
  }

  async #answer(call: CallEnvelope): Promise<void> {
    const runtime = this.#runtime;
    const reply = await this.#replyTo(call);
    if (runtime !== this.#runtime) this.#observe({ kind: 'dropped', call });
    else this.#transmit(reply, call.method);
  }

  async #replyTo({ channel, id, method, argument }: CallEnvelope): Promise<ReplyEnvelope> {
    const handler = this.#handler;
    if (handler === null) return { channel, type: 'reply', id, notImplemented: true };
    try {
      const result = await handler({ method, argument });
      return { channel, type: 'reply', id, result: result ?? null };
    } catch (error) {
      if (error instanceof NotImplementedError)
        return { channel, type: 'reply', id, notImplemented: true };
      return { channel, type: 'reply', id, error: errorBody(error) };
    }
  }

  #settle(reply: ReplyEnvelope): void {
    const pending = this.#pending.get(reply.id);
    this.#observe({ kind: 'received', method: pending?.call.method ?? '?', envelope: reply });
    if (pending === undefined || pending.held) return;
    this.#pending.delete(reply.id);
    if ('result' in reply) pending.resolve(reply.result);
    else if ('error' in reply) {
      const { code, message, details } = reply.error;
      pending.reject(new ChannelError(code, message, details));
    } else pending.reject(new NotImplementedError(pending.call.method));
  }

  #transmit(envelope: Envelope, method: string): void {
    this.#observe({ kind: 'sent', method, envelope });
    this.#send(envelope);
  }

  #observe(traffic: Traffic): void {
    this.onTraffic?.(traffic);
  }
}
