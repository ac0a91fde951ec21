/**
 * Native body: nothing to do. The packaged font reaches the app with the native half (the
 * Android library's assets, the iOS pod's resources), where React Native finds it by name.
 */
export function useBundledFont(_family: string): void {}
