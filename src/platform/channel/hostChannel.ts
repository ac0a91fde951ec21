import { CHANNEL_NAME } from './channelName';
import { createHostTransport } from './hostTransport';
import { MethodChannel } from './MethodChannel';

/** The one channel to the host, shared by everything for the life of the engine. */
export const hostChannel = new MethodChannel(CHANNEL_NAME, createHostTransport());
