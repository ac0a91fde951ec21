import { CHANNEL_NAME } from '../../src/platform/channel/channelName';
import {
  type CallEnvelope,
  type Envelope,
  type ErrorBody,
  type ReplyEnvelope,
  readEnvelope,
} from '../../src/platform/channel/envelope';

/** What the host answers to one call: a value, an error reply, or "no handler". */
export type HostAnswer = { result: unknown } | { error: ErrorBody } | { notImplemented: true };

/** One message on the channel, with the method it belongs to (a reply's is its call's). */
export type Traffic = { toModule: boolean; method: string; envelope: Envelope };

type Options = {
  /** How the host answers each call from the module. */
  answer: (call: CallEnvelope) => HostAnswer;
  /** Milliseconds to wait before each answer. */
  delay: () => number;
  onTraffic: (traffic: Traffic) => void;
};

/**
 * The host's end of the web transport, as a native host plays it: envelopes go to the
 * module frame at this page's own origin, and only that frame's messages are heard.
 */
export class FrameHost {
  readonly #frame: HTMLIFrameElement;
  readonly #options: Options;
  readonly #pending = new Map<number, { method: string; settle: (r: ReplyEnvelope) => void }>();
  #lastId = 0;

  constructor(frame: HTMLIFrameElement, options: Options) {
    this.#frame = frame;
    this.#options = options;
    window.addEventListener('message', (event) => {
      const fromFrame = event.source !== null && event.source === frame.contentWindow;
      if (!fromFrame || event.origin !== window.location.origin) return;
      const envelope = readEnvelope(event.data, CHANNEL_NAME);
      if (envelope !== null) this.#receive(envelope);
    });
  }

  /** Calls `method` on the module and resolves with its reply. */
  call(method: string, argument: unknown): Promise<ReplyEnvelope> {
    const id = ++this.#lastId;
    return new Promise((settle) => {
      this.#pending.set(id, { method, settle });
      this.#send({ channel: CHANNEL_NAME, type: 'call', id, method, argument }, method);
    });
  }

  #receive(envelope: Envelope): void {
    if (envelope.type === 'call') {
      this.#options.onTraffic({ toModule: false, method: envelope.method, envelope });
      const answer = this.#options.answer(envelope);
      // A delayed answer must not reach a restarted page, whose call ids start again at 1.
      const page = this.#frame.contentDocument;
      window.setTimeout(() => {
        if (this.#frame.contentDocument === page) this.#reply(envelope, answer);
      }, this.#options.delay());
      return;
    }
    const pending = this.#pending.get(envelope.id);
    this.#pending.delete(envelope.id);
    this.#options.onTraffic({ toModule: false, method: pending?.method ?? '?', envelope });
    pending?.settle(envelope);
  }

  #reply({ id, method }: CallEnvelope, answer: HostAnswer): void {
    this.#send({ channel: CHANNEL_NAME, type: 'reply', id, ...answer }, method);
  }

  #send(envelope: Envelope, method: string): void {
    this.#options.onTraffic({ toModule: true, method, envelope });
    this.#frame.contentWindow?.postMessage(envelope, window.location.origin);
  }
}
