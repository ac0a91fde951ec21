import {
  checkDarkMode,
  checkTopics,
  HostEnd,
  type HostListeners,
  HostState,
  type SelvaneTopic,
} from '../host-core';
import { _SelvaneState } from '../module/SelvaneState';
import { CHANNEL_NAME } from '../platform/channel/channelName';
import { InProcessTransport } from '../platform/channel/inProcessTransport';
import { MethodChannel } from '../platform/channel/MethodChannel';

/**
 * The module and its host in one runtime: `_SelvaneState` over an in-process channel whose host
 * end is the host core's state. The module starts with the values the host holds, so its first
 * frame is theirs; `offer` passes the app's values on as the host's pushes.
 */
export class HostedStrip {
  readonly state: _SelvaneState;
  readonly #host: HostState;
  // The values last offered, as given: an unchanged prop is not checked again.
  #darkMode: unknown;
  #topics: unknown;
  #refused: Error[] = [];

  constructor(darkMode: unknown, topics: unknown, listeners: HostListeners) {
    const mode = this.#note(checkDarkMode(darkMode));
    const held = this.#note(checkTopics(topics));
    const transport = new InProcessTransport((message) => end.receive(message));
    const end = new HostEnd(CHANNEL_NAME, (message) => transport.deliver(message));
    this.#host = new HostState(end, listeners, { darkMode: mode, topics: held });
    this.state = new _SelvaneState(new MethodChannel(CHANNEL_NAME, transport), {
      darkMode: this.#host.darkMode,
      topics: this.#host.topics,
    });
    this.#darkMode = darkMode;
    this.#topics = topics;
  }

  /**
   * Takes the app's current values: each that changed is checked and, when it holds something
   * new, pushed. Returns what was refused since the last offer, the start values' included.
   */
  offer(darkMode: unknown, topics: unknown): Error[] {
    if (darkMode !== this.#darkMode) {
      this.#darkMode = darkMode;
      this.#note(this.#host.setDarkMode(darkMode));
    }
    if (topics !== this.#topics) {
      this.#topics = topics;
      this.#note(this.#host.setTopics(topics));
    }
    const refused = this.#refused;
    this.#refused = [];
    return refused;
  }

  #note<T>(verdict: { ok: true; value: T } | { ok: false; error: Error }): T | undefined {
    if (verdict.ok) return verdict.value;
    this.#refused.push(verdict.error);
    return undefined;
  }
}
