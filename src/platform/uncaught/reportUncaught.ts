/** Native body: React Native's global handler, which shows the error in development. */
export function reportUncaught(error: unknown): void {
  const failure = error instanceof Error ? error : new Error(String(error));
  ErrorUtils.getGlobalHandler()(failure, false);
}
