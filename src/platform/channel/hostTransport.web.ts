import type { Envelope } from './envelope';
import type { Transport } from './Transport';
import { unansweredTransport } from './unansweredTransport';

/**
 * The web body: the host is the window that embeds the module page (an iframe host or a
 * WebView's page). Only that window, at the host origin, is heard, and every message is
 * posted to that origin alone. The host origin is the page's own unless the page's URL
 * names another with `?hostOrigin=`.
 */
export function createHostTransport(): Transport {
  const host = window.parent;
  const hostOrigin = readHostOrigin(window.location);
  // Not embedded, or told an origin that cannot be checked: there is no host to talk to.
  if (host === window || hostOrigin === null) return unansweredTransport();
  return {
    send(message: Envelope) {
      host.postMessage(message, hostOrigin);
    },
    listen(receive) {
      window.addEventListener('message', (event) => {
        if (event.source === host && event.origin === hostOrigin) receive(event.data);
      });
    },
  };
}

/** The host origin for a module page at `location`, or null when the named one is unusable. */
export function readHostOrigin(location: { href: string; origin: string }): string | null {
  const named = new URL(location.href).searchParams.get('hostOrigin');
  return named === null ? httpOrigin(location.origin) : httpOrigin(named);
}

function httpOrigin(text: string): string | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
}
