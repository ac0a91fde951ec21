import NativeSelvaneChannel from '../native/NativeSelvaneChannel';
import { reportUncaught } from '../uncaught/reportUncaught';
import type { Envelope } from './envelope';
import type { Transport } from './Transport';
import { unansweredTransport } from './unansweredTransport';

/** The native body: envelopes as JSON text through the host's TurboModule. */
export function createHostTransport(): Transport {
  const native = NativeSelvaneChannel;
  // An app that ships the module without the host side gets "no handler" for every call.
  if (native === null) return unansweredTransport();
  return {
    send(message: Envelope) {
      native.postMessage(JSON.stringify(message)).catch(reportUncaught);
    },
    listen(receive) {
      native.onMessage((text) => receive(parseOrNull(text)));
    },
  };
}

function parseOrNull(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null; // not an envelope: the channel drops it
  }
}
