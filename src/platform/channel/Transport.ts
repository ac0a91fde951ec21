import type { Envelope } from './envelope';

/** Carries envelopes between the module and its host; one body per platform. */
export interface Transport {
  send(message: Envelope): void;
  /** Delivers every message from the host, unchecked: the channel reads and filters them. */
  listen(receive: (message: unknown) => void): void;
}
