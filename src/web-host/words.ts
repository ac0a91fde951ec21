/** Every message the web kit writes itself, so the wording is reviewed in one place. */
export const WebKitWords = {
  frameTaken:
    'This iframe already has a Selvane channel: dispose() the one it has before making another, ' +
    'or the two would take each other’s replies.',
  moduleSilent: (address: string, timeoutMs: number, hostOrigin: string) =>
    `The module page at ${address} made no first call within ${timeoutMs / 1000} s of loading. ` +
    'It may not be served at that address; it may be on another origin than this page ' +
    `(${hostOrigin}) with a hostOrigin parameter that does not name this page's origin; or a ` +
    'sandbox attribute or a Content-Security-Policy may keep it from running or from posting ' +
    'to this page. Calls to it wait in case it speaks later.',
};
