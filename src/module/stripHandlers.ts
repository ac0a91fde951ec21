import type { MethodCall, MethodCallHandler, ModuleEnd } from '../platform/channel';

const handlersOf = new WeakMap<ModuleEnd, Set<MethodCallHandler>>();

/**
 * Adds one mounted strip's handler to `channel`. Several strips can share one runtime (two
 * surfaces of the host), so every call from the host goes to each of them, in the order they
 * mounted, and the host hears the first failure, else success null. Returns the removal;
 * once the last strip is gone the channel has no handler again.
 */
export function listenToHost(channel: ModuleEnd, handler: MethodCallHandler): () => void {
  const handlers = handlersOf.get(channel) ?? new Set<MethodCallHandler>();
  handlersOf.set(channel, handlers);
  if (handlers.size === 0) channel.setMethodCallHandler((call) => answerAll(handlers, call));
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
    if (handlers.size === 0) channel.setMethodCallHandler(null);
  };
}

async function answerAll(handlers: Set<MethodCallHandler>, call: MethodCall): Promise<null> {
  // Each handler starts at once, so every strip takes the call in the same event.
  const outcomes = await Promise.allSettled(
    [...handlers].map((handler) => new Promise((resolve) => resolve(handler(call)))),
  );
  const failure = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failure !== undefined) throw failure.reason;
  return null;
}
