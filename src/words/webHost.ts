/** Every message the web kit writes itself. */
export const WebHostWords = {
  frameTaken:
    'This iframe already has a Selvane channel: dispose() the one it has before making another, ' +
    'or the two would take each other’s replies.',
  notAFrame: (value: unknown) =>
    `The Selvane strip needs an <iframe> element (an HTMLIFrameElement) to show its page in, but it got ${describe(value)}.`,
  timeoutMsNotNumber: (value: unknown) =>
    `timeoutMs must be a number of milliseconds, but it is ${describe(value)}.`,
  timeoutMsOutOfRange: (value: number, longest: number) =>
    `timeoutMs must be a whole number of milliseconds from 1 to ${longest}, or Infinity for no time-out, but it is ${value}.`,
  // The code moduleSilent (HostErrorCode).
  moduleSilent: (address: string, timeoutMs: number, hostOrigin: string) =>
    `The module page at ${address} made no first call within ${timeoutMs / 1000} s of loading. ` +
    'It may not be served at that address; it may be on another origin than this page ' +
    `(${hostOrigin}) with a hostOrigin parameter that does not name this page's origin; or a ` +
    'sandbox attribute or a Content-Security-Policy may keep it from running or from posting ' +
    'to this page. Calls to it wait in case it speaks later.',
};

// What a host passed instead: enough to find the mistake, such as a selector for the frame.
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return `the string ${JSON.stringify(value)}`;
  if (typeof value !== 'object')
    return typeof value === 'undefined' ? 'undefined' : `a ${typeof value}`;
  if (value instanceof Element) return `a <${value.localName}> element`;
  return 'an object';
}
