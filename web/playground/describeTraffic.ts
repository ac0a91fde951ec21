import type { Traffic } from 'selvane/web-host';

/** A log line's parts for one message on the channel. */
export type TrafficLine = { direction: string; method: string; detail: string };

const LONGEST_DETAIL = 160;

export function describeTraffic(traffic: Traffic): TrafficLine {
  if (traffic.kind === 'dropped') {
    const { method, id } = traffic.call;
    const detail = `answer to call #${id} dropped: the module restarted before it was ready`;
    return { direction: 'host', method, detail };
  }
  const { kind, method, envelope } = traffic;
  const direction = kind === 'sent' ? 'host → module' : 'module → host';
  if (envelope.type === 'call') {
    return { direction, method, detail: `call #${envelope.id} ${show(envelope.argument)}` };
  }
  const reply = `reply #${envelope.id}`;
  if ('result' in envelope)
    return { direction, method, detail: `${reply} ${show(envelope.result)}` };
  if ('error' in envelope) {
    const { code, message } = envelope.error;
    return { direction, method, detail: `${reply} error ${code}: ${message}` };
  }
  return { direction, method, detail: `${reply} no handler` };
}

/** A value as compact JSON; a string holding a JSON array or object shows what it holds. */
function show(value: unknown): string {
  const held = typeof value === 'string' ? heldJson(value) : undefined;
  return held === undefined
    ? cut(JSON.stringify(value) ?? String(value))
    : `JSON text ${cut(JSON.stringify(held))}`;
}

function heldJson(text: string): unknown {
  if (!/^\s*[[{]/.test(text)) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined; // not JSON: shown as the string it is
  }
}

// Long payloads (ten thousand topics) are cut so the log stays readable.
function cut(text: string): string {
  return text.length > LONGEST_DETAIL
    ? `${text.slice(0, LONGEST_DETAIL)}… (${text.length} chars)`
    : text;
}
