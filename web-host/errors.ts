/**
 * A call ended in an error: the module's error reply (its code, message and details), or
 * code "reloaded" when the module page reloaded before it answered.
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
  constructor(readonly method: string) {
    super(`No handler for "${method}" on the other side of the channel.`);
  }
}
