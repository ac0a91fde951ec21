import type { EventSubscription } from 'react-native';
import {
  CHANNEL_NAME,
  HostEnd,
  HostState,
  type SelvaneTopic,
  type Verdict,
} from 'selvane/host-core';
import type { Spec } from '../platform/native/NativeSelvaneChannel';

/**
 * The native `SelvaneChannel` module with a kit behind it, for an app's Jest tests: it answers
 * the strip's start-up questions from what it holds (dark mode and no topics until told),
 * pushes each change to a strip that has started, and passes the taps on to its listeners.
 */
export class SelvaneKitStandIn implements Spec {
  /** Hears a tap on a team, with its id. Assign your own, such as `jest.fn()`. */
  onTopicSelected: (id: string) => void = () => {};
  /** Hears a tap on the add button. */
  onAddTopic: () => void = () => {};
  /** Hears a refused value and every other failure the kit reports. */
  onError: (error: Error) => void = (error) => console.error(error);

  readonly #listeners = new Set<(text: string) => void>();
  #end = this.#newEnd();
  #state = this.#newState();

  get darkMode(): boolean {
    return this.#state.darkMode;
  }

  get topics(): readonly SelvaneTopic[] {
    return this.#state.topics;
  }

  /** Holds `value` when it is a boolean, and pushes it to a started strip when it is new. */
  setDarkMode(value: unknown): Verdict<boolean> {
    return this.#state.setDarkMode(value);
  }

  /** Holds `value` when it is a list of topics, and pushes it to a started strip when it is new. */
  setTopics(value: unknown): Verdict<readonly SelvaneTopic[]> {
    return this.#state.setTopics(value);
  }

  /**
   * Back to dark mode and no topics, waiting for the next strip to start; the listeners stay.
   * Call it before each test, as values held by one test would otherwise answer the next.
   */
  reset(): void {
    this.#end.dispose();
    this.#end = this.#newEnd();
    this.#state = this.#newState();
  }

  // The module's side of the native module.

  postMessage(message: string): Promise<void> {
    this.#end.receive(JSON.parse(message));
    return Promise.resolve();
  }

  readonly onMessage = (listener: (text: string) => void): EventSubscription => {
    this.#listeners.add(listener);
    return { remove: () => this.#listeners.delete(listener) } as unknown as EventSubscription;
  };

  #newEnd(): HostEnd {
    return new HostEnd(CHANNEL_NAME, (envelope) => {
      const text = JSON.stringify(envelope);
      for (const listener of this.#listeners) listener(text);
    });
  }

  #newState(): HostState {
    return new HostState(this.#end, {
      onTopicSelected: (id) => this.onTopicSelected(id),
      onAddTopic: () => this.onAddTopic(),
      onError: (error) => this.onError(error),
    });
  }
}

/** The one stand-in, which the strip's channel finds in place of the native module. */
export const selvaneKit = new SelvaneKitStandIn();
