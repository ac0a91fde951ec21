import { HostState, type SelvaneTopic } from 'selvane/host-core';
import { FrameChannel, type FrameChannelOptions } from './FrameChannel';

export type SelvaneHostOptions = Pick<FrameChannelOptions, 'timeoutMs'>;

/**
 * The strip in `frame`, driven from what the host holds: the module's start-up questions are
 * answered from `darkMode` and `topics`, and every change to them is pushed once the module
 * page listens. Taps arrive at `onTopicSelected` and `onAddTopic`; a value the kit refuses, a
 * push the module refuses, a module page that stays silent and a throw in a tap handler
 * arrive at `onError`.
 */
export class SelvaneHost {
  readonly channel: FrameChannel;
  readonly #state: HostState;
  onTopicSelected: (id: string) => void = () => {};
  onAddTopic: () => void = () => {};
  onError: (error: Error) => void = (error) => console.error(error);

  constructor(frame: HTMLIFrameElement, moduleUrl: string | URL, options: SelvaneHostOptions = {}) {
    this.channel = new FrameChannel(frame, moduleUrl, {
      timeoutMs: options.timeoutMs,
      // The page draws its first frame in this mode, before it has asked.
      pageParameters: () => ({ darkMode: String(this.darkMode) }),
    });
    // The host's callbacks are read when called, so they may be set at any time.
    // An equal list goes too: the page tries again the logos that did not arrive.
    this.#state = new HostState(
      this.channel.end,
      {
        onTopicSelected: (id) => raisedInWindow(() => this.onTopicSelected(id)),
        onAddTopic: () => raisedInWindow(() => this.onAddTopic()),
        onError: (error) => this.#report(error),
      },
      {},
      { pushesEqualTopics: true },
    );
    this.channel.onSilent = (error) => this.#report(error);
    // What the host's own code did wrong on the channel: an answer that could not be sent.
    this.channel.end.onError = (error) => this.#report(error);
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

  /** See FrameChannel.dispose; the kit then pushes nothing and hears nothing. */
  dispose(): void {
    this.channel.dispose();
  }

  // An onError that throws is the host's own error: raised in this window, never let out of a
  // setter in place of the TypeError it was told of.
  #report(error: Error): void {
    try {
      this.onError(error);
    } catch (thrown) {
      reportError(thrown);
    }
  }
}

/**
 * A throw in the host's own handler is the host's error: raised in this window with its
 * stack, where the page's error handlers and trackers see it, then passed on.
 */
function raisedInWindow(handler: () => void): void {
  try {
    handler();
  } catch (error) {
    reportError(error);
    throw error;
  }
}
