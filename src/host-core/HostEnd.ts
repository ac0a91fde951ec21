import { HostErrorCode, MAX_DEPTH } from '../platform/channel/contract';
import {
  type CallEnvelope,
  type Envelope,
  envelopeNestsDeeper,
  type ReplyEnvelope,
  readEnvelope,
} from '../platform/channel/envelope';
import type { MethodCall } from '../platform/channel/ModuleEnd';
import { HostWords, thrownMessage } from '../words/host';
import { ChannelError, NotImplementedError, thrownBody } from './errors';
import { reportUncaught } from './uncaught';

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
 * that the host is done with the channel. Nothing the host's code does on the way (a value the
 * wire cannot carry, a handler or observer that throws) keeps a call from its answer or the
 * module's calls from theirs.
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
  /**
   * Hears what went wrong in the host's code with no call of the host's to fail: an answer
   * that could not be sent (the module got an "unsupportedValue" error reply instead), an
   * `onTraffic` that threw. Unset, or throwing itself, the platform's report of uncaught
   * errors hears it.
   */
  onError: ((error: Error) => void) | null = null;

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
   * ChannelError for an error reply or a reload (or "unsupportedValue" when the wire cannot
   * carry `argument`), a NotImplementedError when it has no handler, a TypeError at once when
   * `method` is not a non-empty string.
   */
  invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    if (typeof method !== 'string' || method === '') {
      return Promise.reject(new TypeError(HostWords.methodNotName(method)));
    }
    const call: CallEnvelope = {
      channel: this.channel,
      type: 'call',
      id: ++this.#lastId,
      method,
      argument,
    };
    return new Promise((resolve, reject) => {
      if (this.#disposed) {
        reject(new ChannelError(HostErrorCode.disposed, HostWords.disposed(method)));
        return;
      }
      const pending = { call, held: !this.#heard, resolve, reject };
      this.#pending.set(call.id, pending);
      if (this.#heard) this.#sendCall(pending);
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
        new ChannelError(HostErrorCode.reloaded, HostWords.reloaded(pending.call.method)),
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
        new ChannelError(HostErrorCode.disposed, HostWords.disposed(pending.call.method)),
      );
    }
    this.#pending.clear();
  }

  #sendHeld(): void {
    this.#heard = true;
    for (const pending of this.#pending.values()) {
      if (!pending.held) continue;
      pending.held = false;
      this.#sendCall(pending);
    }
  }

  /**
   * A call the wire refuses (postMessage cannot clone its argument), or one the module would
   * drop unread, fails alone, at once.
   */
  #sendCall(pending: Pending): void {
    const { call } = pending;
    try {
      this.#transmit(checkedDepth(call), call.method);
    } catch (error) {
      this.#pending.delete(call.id);
      const message = HostWords.callNotSent(call.method, error);
      pending.reject(new ChannelError(HostErrorCode.unsupportedValue, message));
    }
  }

  async #answer(call: CallEnvelope): Promise<void> {
    const runtime = this.#runtime;
    const reply = await this.#replyTo(call);
    if (runtime !== this.#runtime) this.#observe({ kind: 'dropped', call });
    else this.#sendReply(reply, call.method);
  }

  /** An answer the wire refuses is the host's fault: the module hears a refusal in its place. */
  #sendReply(reply: ReplyEnvelope, method: string): void {
    try {
      this.#transmit(checkedDepth(reply), method);
    } catch (error) {
      const message = HostWords.replyNotSent(method, error);
      this.#report(new ChannelError(HostErrorCode.unsupportedValue, message));
      const { channel, id } = reply;
      const refusal = { code: HostErrorCode.unsupportedValue, message, details: null };
      try {
        this.#transmit({ channel, type: 'reply', id, error: refusal }, method);
      } catch (again) {
        this.#report(again);
      }
    }
  }

  async #replyTo({ channel, id, method, argument }: CallEnvelope): Promise<ReplyEnvelope> {
    const handler = this.#handler;
    if (handler === null) return { channel, type: 'reply', id, notImplemented: true };
    try {
      const result = await handler({ method, argument });
      return { channel, type: 'reply', id, result: result ?? null };
    } catch (error) {
      if (isNotImplemented(error)) return { channel, type: 'reply', id, notImplemented: true };
      return { channel, type: 'reply', id, error: thrownBody(error) };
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
    try {
      this.onTraffic?.(traffic);
    } catch (error) {
      this.#report(error);
    }
  }

  #report(error: unknown): void {
    try {
      if (this.onError === null) reportUncaught(error);
      else this.onError(error instanceof Error ? error : new Error(thrownMessage(error)));
    } catch (thrown) {
      reportUncaught(thrown);
    }
  }
}

function checkedDepth(envelope: Envelope): Envelope {
  if (envelopeNestsDeeper(envelope)) throw new RangeError(HostWords.tooDeep(MAX_DEPTH));
  return envelope;
}

// `instanceof` itself throws for a revoked proxy.
function isNotImplemented(error: unknown): boolean {
  try {
    return error instanceof NotImplementedError;
  } catch {
    return false;
  }
}
