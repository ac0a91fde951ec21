// Jest hands every module it loads its own `jest` object.
/// <reference types="jest" />

// Loaded from the app's `setupFiles`, this puts the stand-in where the strip's channel looks
// for the native `SelvaneChannel` module, so a kit-driven root renders under Jest.
jest.mock('../platform/native/NativeSelvaneChannel', () => ({
  __esModule: true,
  default:
    jest.requireActual<typeof import('./SelvaneKitStandIn')>('./SelvaneKitStandIn').selvaneKit,
}));

export { type SelvaneKitStandIn, selvaneKit } from './SelvaneKitStandIn';
