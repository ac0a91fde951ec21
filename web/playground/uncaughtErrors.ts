/**
 * The module reports a failed handshake or tap only as an unhandled rejection in its own
 * page (a native host would see it in the engine's error report). The module page is on
 * this origin, so the playground can listen there and show it.
 */
export function watchUncaught(frame: HTMLIFrameElement, onError: (message: string) => void) {
  // By document: the frame's window object stays the same across reloads, its document not.
  const watched = new WeakSet<Document>();
  // Called for each message from the module: its first call comes before any failure can.
  return () => {
    const page = frame.contentWindow;
    const document = frame.contentDocument;
    if (page === null || document === null || watched.has(document)) return;
    watched.add(document);
    page.addEventListener('unhandledrejection', (event) => onError(describe(event.reason)));
  };
}

// The reason comes from the frame's realm, where `instanceof Error` does not hold.
function describe(reason: unknown): string {
  const message = (reason as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(reason);
}
