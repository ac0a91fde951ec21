import { HostState, type SelvaneTopic } from 'selvane/host-core';
import { FrameChannel } from './FrameChannel';

/**
 * The strip in `frame`, driven from what the host holds: the module's start-up questions are
 * answered from `darkMode` and `topics`, and every change to them is pushed. Taps arrive at
 * `onTopicSelected` and `onAddTopic`; a value the kit refuses and a push the module refuses
 * arrive at `onError`.
 */
export class SelvaneHost {
  readonly channel: FrameChannel;
  readonly #state: HostState;
  onTopicSelected: (id: string) => void = () => {};
  onAddTopic: () => void = () => {};
  onError: (error: Error) => void = (error) => console.error(error);

  constructor(frame: HTMLIFrameElement, moduleUrl: string | URL) {
    this.channel = new FrameChannel(frame, moduleUrl);
    // The host's callbacks are read when called, so they may be set at any time.
    this.#state = new HostState(this.channel.end, {
      onTopicSelected: (id) => this.onTopicSelected(id),
      onAddTopic: () => this.onAddTopic(),
      onError: (error) => this.onError(error),
    });
  }

  get darkMode(): boolean {
    return this.#state.darkMode;
  }

  /** Throws a TypeError, also reported to `onError`, for anything but a boolean. */
  set darkMode(dark: boolean) {
    const verdict = this.#state.setDarkMode(dark);
    if (!verdict.ok) throw verdict.error;
  }

  /** A frozen copy of what the kit holds. */
  get topics(): readonly SelvaneTopic[] {
    return this.#state.topics;
  }

  /**
   * Throws a TypeError, also reported to `onError`, for anything but an array of objects
   * whose id, logoUrl and abbreviatedName are strings; the kit keeps what it held.
   */
  set topics(topics: readonly SelvaneTopic[]) {
    const verdict = this.#state.setTopics(topics);
    if (!verdict.ok) throw verdict.error;
  }
}
