import { textNestsDeeper } from '../../topic/jsonDepth';
import type { Spec } from '../native/NativeSelvaneChannel';
import { reportUncaught } from '../uncaught/reportUncaught';
import { MAX_DEPTH } from './contract';
import type { Envelope } from './envelope';
import { NativeModuleMissingError } from './errors';
import type { Transport } from './Transport';

/**
 * The native body: envelopes as JSON text through the host's TurboModule. The module is looked
 * up here, when the channel is first used, not when the package is imported.
 */
export function createHostTransport(): Transport {
  const native: Spec | null = require('../native/NativeSelvaneChannel').default;
  return nativeTransport(native);
}

/** Envelopes as JSON text through `native`, or, when the app has not linked it, a named failure. */
export function nativeTransport(native: Spec | null): Transport {
  if (native === null) return unlinkedTransport();
  return {
    send(message: Envelope) {
      native.postMessage(JSON.stringify(message)).catch(reportUncaught);
    },
    listen(receive) {
      native.onMessage((text) => receive(parseOrNull(text)));
    },
  };
}

/** Every call fails at once with the error that names the missing module and its guide. */
function unlinkedTransport(): Transport {
  return {
    send() {
      throw new NativeModuleMissingError();
    },
    listen() {}, // nothing can arrive
  };
}

function parseOrNull(text: string): unknown {
  if (textNestsDeeper(text, MAX_DEPTH)) return null; // refused before a parser recurses into it
  try {
    return JSON.parse(text);
  } catch {
    return null; // not an envelope: the channel drops it
  }
}
