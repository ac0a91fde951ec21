import type { Traffic } from './hostProtocol';

/** A log line's parts for one message on the channel. */
export type TrafficLine = { direction: string; method: string; detail: string };

const LONGEST_DETAIL = 160;

export function describeTraffic({ toModule, method, envelope }: Traffic): TrafficLine {
  const direction = toModule ? 'host → module' : 'module → host';
  if (envelope.type === 'call') {
    return { direction, method, detail: `call #${envelope.id} ${json(envelope.argument)}` };
  }
  const reply = `reply #${envelope.id}`;
  if ('result' in envelope)
    return { direction, method, detail: `${reply} ${json(envelope.result)}` };
  if ('error' in envelope) {
    const { code, message } = envelope.error;
    return { direction, method, detail: `${reply} error ${code}: ${message}` };
  }
  return { direction, method, detail: `${reply} no handler` };
}

// Long payloads (ten thousand topics) are cut so the log stays readable.
function json(value: unknown): string {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > LONGEST_DETAIL
    ? `${text.slice(0, LONGEST_DETAIL)}… (${text.length} chars)`
    : text;
}
