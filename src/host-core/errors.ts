import { HostErrorCode } from '../platform/channel/contract';
import { type ErrorBody, errorBody } from '../platform/channel/envelope';
import { HostWords, thrownMessage } from '../words/host';

/**
 * A call ended in an error: the module's error reply (its code, message and details), or one
 * of the kit's own codes (`HostErrorCode`), such as "reloaded" when the module page
 * reloaded before it answered.
 */
export class ChannelError extends Error {
  override name = 'ChannelError';
  constructor(
    readonly code: string,
    message: string,
    readonly details: unknown = null,
  ) {
    super(message);
  }
}

/**
 * The other side has no handler for `method`. The module's reply rejects a call with it; a
 * host handler throws it to answer "not implemented".
 */
export class NotImplementedError extends Error {
  override name = 'NotImplementedError';
  readonly code = HostErrorCode.notImplemented;
  constructor(readonly method: string) {
    super(HostWords.notImplemented(method));
  }
}

/** The code a host reads from any error the kit hands it: its `code`, else its name. */
export function errorCode(error: Error): string {
  return errorBody(error).code;
}

/**
 * The error reply for whatever a host's handler threw, never a throw of its own: a value that
 * cannot be read (no prototype, a throwing getter or toString, a revoked proxy) is answered
 * in the host core's words.
 */
export function thrownBody(error: unknown): ErrorBody {
  try {
    return errorBody(error);
  } catch {
    return { code: 'Error', message: thrownMessage(error), details: null };
  }
}
