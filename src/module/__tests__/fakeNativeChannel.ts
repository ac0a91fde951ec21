import type { EventSubscription } from 'react-native';
import type { HostAnswer } from '../../platform/channel/__tests__/memoryTransport';
import { CHANNEL_NAME } from '../../platform/channel/channelName';
import type { CallEnvelope, Envelope } from '../../platform/channel/envelope';
import type { Spec } from '../../platform/native/NativeSelvaneChannel';

/**
 * Stands in for the host app's `SelvaneChannel` TurboModule: envelopes cross as JSON text
 * both ways. It answers the module's calls from `answers` (success null for the rest), and
 * sends calls and raw texts of its own as a native host would.
 */
export class FakeNativeChannel implements Spec {
  answers: Record<string, HostAnswer> = {};
  /** What the module posted, parsed. */
  readonly posted: Envelope[] = [];
  readonly postMessage = jest.fn(async (text: string) => this.#fromModule(JSON.parse(text)));
  readonly #listeners = new Set<(text: string) => void>();
  readonly #waiting = new Map<number, (reply: Envelope) => void>();
  #lastId = 0;

  readonly onMessage = (listener: (text: string) => void): EventSubscription => {
    this.#listeners.add(listener);
    // The transport never removes its listener: `remove` is all this subscription needs.
    return { remove: () => this.#listeners.delete(listener) } as unknown as EventSubscription;
  };

  /** The module's calls so far, as method and argument. */
  calls(): [string, unknown][] {
    return this.posted
      .filter((message): message is CallEnvelope => message.type === 'call')
      .map(({ method, argument }) => [method, argument]);
  }

  /** Calls into the module and resolves with its reply envelope. */
  call(method: string, argument: unknown): Promise<Envelope> {
    const id = ++this.#lastId;
    const replied = new Promise<Envelope>((resolve) => this.#waiting.set(id, resolve));
    this.sendText(JSON.stringify({ channel: CHANNEL_NAME, type: 'call', id, method, argument }));
    return replied;
  }

  /** Emits one text to the module, as the native side's event does. */
  sendText(text: string): void {
    for (const listener of this.#listeners) listener(text);
  }

  #fromModule(message: Envelope): void {
    this.posted.push(message);
    if (message.type === 'reply') {
      this.#waiting.get(message.id)?.(message);
      return;
    }
    const answer = this.answers[message.method] ?? { result: null };
    const reply = { channel: CHANNEL_NAME, type: 'reply', id: message.id, ...answer };
    queueMicrotask(() => this.sendText(JSON.stringify(reply)));
  }
}

export const fakeNativeChannel = new FakeNativeChannel();
