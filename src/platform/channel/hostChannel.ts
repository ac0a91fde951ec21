import { CHANNEL_NAME } from './channelName';
import { createHostTransport } from './hostTransport';
import { ModuleEnd } from './ModuleEnd';

let shared: ModuleEnd | null = null;

/**
 * The one channel to the host, shared by everything for the life of the engine. Made on first
 * use, not at import, so that importing the package reaches neither the page nor the native
 * module (server rendering, tests, apps that only use the component).
 */
export function hostChannel(): ModuleEnd {
  shared ??= new ModuleEnd(CHANNEL_NAME, createHostTransport());
  return shared;
}
