import { CHANNEL_NAME } from './channelName';
import { createHostTransport } from './hostTransport';
import { MethodChannel } from './MethodChannel';

let shared: MethodChannel | null = null;

/**
 * The one channel to the host, shared by everything for the life of the engine. Made on first
 * use, not at import, so that importing the package reaches neither the page nor the native
 * module (server rendering, tests, apps that only use the component).
 */
export function hostChannel(): MethodChannel {
  shared ??= new MethodChannel(CHANNEL_NAME, createHostTransport());
  return shared;
}
