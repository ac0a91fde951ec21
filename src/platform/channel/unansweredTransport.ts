import type { Envelope } from './envelope';
import type { Transport } from './Transport';

/**
 * Stands in where no host is listening: every call gets the "no handler" reply, as a
 * host without a handler for the channel would give.
 */
export function unansweredTransport(): Transport {
  let receive: (message: unknown) => void = () => {};
  return {
    send(message: Envelope) {
      if (message.type !== 'call') return;
      const { channel, id } = message;
      queueMicrotask(() => receive({ channel, type: 'reply', id, notImplemented: true }));
    },
    listen(listener) {
      receive = listener;
    },
  };
}
