/** Web body: an unhandled rejection, which the browser reports as `unhandledrejection`. */
export function reportUncaught(error: unknown): void {
  void Promise.reject(error);
}
