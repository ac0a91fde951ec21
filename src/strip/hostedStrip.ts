import {
  CHANNEL_NAME,
  checkDarkMode,
  checkTopics,
  HostEnd,
  type HostListeners,
  HostState,
  ToHost,
  type Verdict,
} from '../host-core';
import { _SelvaneState } from '../module/SelvaneState';
import type { Envelope } from '../platform/channel/envelope';
import { InProcessTransport } from '../platform/channel/inProcessTransport';
import { ModuleEnd } from '../platform/channel/ModuleEnd';

/**
 * The module and its host in one runtime: `_SelvaneState` over an in-process channel whose
 * host end is the host core's state. The module starts with the values the host holds, so
 * its first frame is theirs; `offer` passes the app's later values on as the host's pushes.
 * Nothing reaches the listeners before the first `offer`, which runs after a render.
 */
export class HostedStrip {
  readonly state: _SelvaneState;
  readonly #host: HostState;
  readonly #listeners: HostListeners;
  // The values last offered, as given: an unchanged prop is not checked again.
  #darkMode: unknown;
  #topics: unknown;
  #refusedAtStart: Error[] = [];
  // From the module's "isDarkMode" until its "setTopics": the answer it stores then would
  // overwrite a push made in between, so the values wait and go once it asks for the topics.
  #asking = false;
  #held: { darkMode: unknown; topics: unknown } | null = null;

  constructor(darkMode: unknown, topics: unknown, listeners: HostListeners) {
    this.#listeners = listeners;
    this.#darkMode = darkMode;
    this.#topics = topics;
    const transport = new InProcessTransport((message) => {
      this.#follow(message);
      end.receive(message);
    });
    const end = new HostEnd(CHANNEL_NAME, (message) => transport.deliver(message));
    // The checked start list goes to the module as it is, so the host state need not make its
    // own list from the payload it holds.
    const startTopics = this.#startValue(checkTopics(topics));
    // In one runtime the checked list itself crosses the channel: no text is written or parsed.
    this.#host = new HostState(
      end,
      listeners,
      { darkMode: this.#startValue(checkDarkMode(darkMode)), topics: startTopics },
      { inProcess: true },
    );
    this.state = new _SelvaneState(new ModuleEnd(CHANNEL_NAME, transport), {
      darkMode: this.#host.darkMode,
      topics: startTopics ?? [],
    });
  }

  /**
   * Takes the app's current values: each that changed goes to the host state, which checks
   * it, reports a refusal and pushes what is new.
   */
  offer(darkMode: unknown, topics: unknown): void {
    for (const error of this.#refusedAtStart.splice(0)) this.#listeners.onError(error);
    if (this.#asking) {
      this.#held = { darkMode, topics };
      return;
    }
    if (darkMode !== this.#darkMode) {
      this.#darkMode = darkMode;
      this.#host.setDarkMode(darkMode);
    }
    if (topics !== this.#topics) {
      this.#topics = topics;
      // A list equal to the one held pushes nothing, yet tells the strip the logos are wanted.
      if (this.#host.setTopics(topics).ok) this.state.retryLogos();
    }
  }

  #follow(message: Envelope): void {
    if (message.type !== 'call') return;
    const { method } = message;
    if (method === ToHost.isDarkMode) this.#asking = true;
    else if (method === ToHost.setTopics && this.#asking) {
      this.#asking = false;
      const held = this.#held;
      this.#held = null;
      if (held !== null) this.offer(held.darkMode, held.topics);
    }
  }

  #startValue<T>(verdict: Verdict<T>): T | undefined {
    if (verdict.ok) return verdict.value;
    this.#refusedAtStart.push(verdict.error);
    return undefined;
  }
}
