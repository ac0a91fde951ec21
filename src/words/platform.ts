import { SUPPORTED_REACT_NATIVE } from '../platform/supportedReactNative';

/** Every message the platform's stand-ins write. */
export const PlatformWords = {
  missingHandler: (channel: string, method: string) =>
    `No handler on the host for "${method}" on channel ${channel}.`,
  nativeModuleMissing:
    'The native module "SelvaneChannel" is missing: the app was built without the Selvane kit, ' +
    'so the strip cannot reach its host. Install and link the kit as the guide for your ' +
    'platform says: docs/android.md or docs/ios.md in the selvane package. Selvane runs on ' +
    `React Native ${SUPPORTED_REACT_NATIVE}.`,
  noPackagedImage: (name: string) => `No packaged image named "${name}".`,
  imagesWithoutAddress: (missing: readonly string[]) =>
    `Selvane: no address for the packaged image ${missing.join(' or ')}. The app's bundler ` +
    "must serve the package's images as assets: Metro does, and a web bundler does for an " +
    'imported .png (Vite).',
  fontWithoutAddress: (file: string, given: string) =>
    `Selvane: no address for the packaged font "${file}" (the bundler gave ` +
    `${given}): the strip's text falls back to the browser's font. The ` +
    "app's bundler must serve an imported .ttf as an asset, as Metro and Vite do.",
  fontNotLoaded: (file: string, address: string) =>
    `Selvane: the packaged font "${file}" did not load from ${address}: the strip's text ` +
    "falls back to the browser's font.",
};
