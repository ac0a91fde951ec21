import { MAX_DEPTH } from './contract';
import { valueNestsDeeper } from './valueDepth';

/**
 * The messages that cross the channel, in both directions. Values are JSON-compatible;
 * ids are the sender's own, counting from 1, and a reply carries the id of its call.
 */
export type CallEnvelope = {
  channel: string;
  type: 'call';
  id: number;
  method: string;
  argument: unknown;
};

export type ErrorBody = { code: string; message: string; details: unknown };

export type ReplyEnvelope =
  | { channel: string; type: 'reply'; id: number; result: unknown }
  | { channel: string; type: 'reply'; id: number; error: ErrorBody }
  | { channel: string; type: 'reply'; id: number; notImplemented: true };

export type Envelope = CallEnvelope | ReplyEnvelope;

/**
 * Reads a message received on `channel`; anything not of the envelope's form, or meant
 * for another channel, gives null so the caller can drop it. So does one nested deeper than
 * MAX_DEPTH (its values are handed on, and the host's code may walk them), and one that
 * cannot be read (a getter or proxy that throws): only a message from the same runtime can be
 * one.
 */
export function readEnvelope(message: unknown, channel: string): Envelope | null {
  try {
    const envelope = readForm(message, channel);
    return envelope !== null && envelopeNestsDeeper(envelope) ? null : envelope;
  } catch {
    return null;
  }
}

function readForm(message: unknown, channel: string): Envelope | null {
  if (!isRecord(message) || message.channel !== channel || !isId(message.id)) return null;
  const { id } = message;
  if (message.type === 'call') {
    if (typeof message.method !== 'string' || !('argument' in message)) return null;
    return { channel, type: 'call', id, method: message.method, argument: message.argument };
  }
  if (message.type !== 'reply') return null;
  if ('result' in message) return { channel, type: 'reply', id, result: message.result };
  if (message.notImplemented === true) return { channel, type: 'reply', id, notImplemented: true };
  const { error } = message;
  if (isRecord(error) && typeof error.code === 'string' && typeof error.message === 'string') {
    const body = { code: error.code, message: error.message, details: error.details ?? null };
    return { channel, type: 'reply', id, error: body };
  }
  return null;
}

/** Whether an envelope, its own object counted, opens more than MAX_DEPTH arrays and objects. */
export function envelopeNestsDeeper(envelope: Envelope): boolean {
  const room = MAX_DEPTH - 1;
  if (envelope.type === 'call') return valueNestsDeeper(envelope.argument, room);
  if ('result' in envelope) return valueNestsDeeper(envelope.result, room);
  return 'error' in envelope && valueNestsDeeper(envelope.error.details, room - 1);
}

/** The error reply for a failed call: code and details from the error when it carries them. */
export function errorBody(error: unknown): ErrorBody {
  if (error instanceof Error) {
    const { code, details } = error as { code?: unknown; details?: unknown };
    return {
      code: typeof code === 'string' ? code : String(error.name),
      // A reply's message must be a string, or the other side drops the reply.
      message: String(error.message),
      details: details ?? null,
    };
  }
  return { code: 'Error', message: String(error), details: null };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isId(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1;
}
