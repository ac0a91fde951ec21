import { ToHost, ToModule, WebKitErrorCode } from '../platform/channel/contract';
import type { MethodCall } from '../platform/channel/MethodChannel';
import { checkDarkMode, frozenTopics, readTopics, type SelvaneTopic, type Verdict } from './checks';
import { errorCode, NotImplementedError } from './errors';
import type { HostEnd } from './HostEnd';
import { HostWords } from './words';

/** What a kit's host hears: the two taps, and every error the kit reports. */
export type HostListeners = {
  onTopicSelected(id: string): void;
  onAddTopic(): void;
  onError(error: Error): void;
};

// Failures of the kit's own push that need no word to the host: the runtime that would have
// answered is gone or has no strip (the next handshake reads the values held then), or the
// host itself disposed the kit.
const UNREPORTED = new Set<string>([
  WebKitErrorCode.reloaded,
  WebKitErrorCode.notImplemented,
  WebKitErrorCode.disposed,
]);

/**
 * What a kit holds: answers the handshake from its values, pushes only changes (and equal
 * topic lists, where asked to), pushes nothing before the module's runtime has made its first
 * call (the handshake reads the current values), does not report a notImplemented answer to its own push. The setters
 * return the check's verdict and change nothing when it is refused; a refused value is also
 * reported to `onError`. A listener that throws is reported too, and the module gets the
 * error reply.
 */
export class HostState {
  readonly #end: HostEnd;
  readonly #listeners: HostListeners;
  // Dark with no topics until the host says otherwise, as the strip draws itself before it asks.
  #darkMode = true;
  // What is held is the payload, the text of the checked copy; the list the getter hands out
  // is made from it when first asked for, so the two cannot disagree.
  #payload = '[]';
  #topics: readonly SelvaneTopic[] | null = null;
  readonly #pushesEqualTopics: boolean;

  /**
   * `pushesEqualTopics`: a list equal to the one held is pushed too, for a strip whose logos
   * it may draw again (a web page's, whose logos share the browser's connections).
   */
  constructor(
    end: HostEnd,
    listeners: HostListeners,
    initial: { darkMode?: boolean; topics?: readonly SelvaneTopic[] } = {},
    { pushesEqualTopics = false }: { pushesEqualTopics?: boolean } = {},
  ) {
    this.#end = end;
    this.#listeners = listeners;
    this.#pushesEqualTopics = pushesEqualTopics;
    if (initial.darkMode !== undefined) this.setDarkMode(initial.darkMode);
    if (initial.topics !== undefined) this.setTopics(initial.topics);
    end.setMethodCallHandler((call) => this.#answer(call));
  }

  get darkMode(): boolean {
    return this.#darkMode;
  }

  setDarkMode(value: unknown): Verdict<boolean> {
    const verdict = checkDarkMode(value);
    if (!verdict.ok) this.#report(verdict.error);
    else if (verdict.value !== this.#darkMode) {
      this.#darkMode = verdict.value;
      this.#push(ToModule.updateDarkMode, verdict.value);
    }
    return verdict;
  }

  /** Frozen: a host that wants another list sets one. */
  get topics(): readonly SelvaneTopic[] {
    this.#topics ??= frozenTopics(JSON.parse(this.#payload));
    return this.#topics;
  }

  /**
   * The checked copy is serialised before anything is frozen, and the verdict's value freezes
   * it when first read: a host that sets topics seldom reads them back, and holding only the
   * text leaves the collector no list of its own to carry from push to push.
   */
  setTopics(value: unknown): Verdict<readonly SelvaneTopic[]> {
    const verdict = readTopics(value);
    if (!verdict.ok) {
      this.#report(verdict.error);
      return verdict;
    }
    const topics = verdict.value;
    const payload = JSON.stringify(topics);
    if (payload !== this.#payload) {
      this.#topics = null;
      this.#payload = payload;
      this.#push(ToModule.updateTopics, payload);
    } else if (this.#pushesEqualTopics) this.#push(ToModule.updateTopics, payload);
    return {
      ok: true,
      get value() {
        return frozenTopics(topics);
      },
    };
  }

  #answer(call: MethodCall): unknown {
    try {
      return this.#answerFromState(call);
    } catch (error) {
      if (!(error instanceof NotImplementedError)) this.#report(error);
      throw error;
    }
  }

  #answerFromState({ method, argument }: MethodCall): unknown {
    switch (method) {
      case ToHost.isDarkMode:
        return this.#darkMode;
      case ToHost.setTopics:
        return this.#payload;
      case ToHost.topicSelected:
        this.#listeners.onTopicSelected(tappedTopic(argument));
        return null;
      case ToHost.addTopic:
        this.#listeners.onAddTopic();
        return null;
      default:
        throw new NotImplementedError(method);
    }
  }

  #push(method: string, argument: unknown): void {
    if (!this.#end.heard) return;
    this.#end.invokeMethod(method, argument).catch((error: Error) => {
      if (!UNREPORTED.has(errorCode(error))) this.#report(error);
    });
  }

  #report(error: unknown): void {
    this.#listeners.onError(error instanceof Error ? error : new Error(String(error)));
  }
}

function tappedTopic(argument: unknown): string {
  const topic = (argument as { topic?: unknown } | null)?.topic;
  if (typeof topic !== 'string') throw new TypeError(HostWords.topicSelectedArgument(argument));
  return topic;
}
