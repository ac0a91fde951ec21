import { sameTopics } from '../module/sameTopics';
import { HostErrorCode, TAPS, type Tap, ToHost, ToModule } from '../platform/channel/contract';
import { JsonText } from '../platform/channel/JsonText';
import type { MethodCall } from '../platform/channel/ModuleEnd';
import { HostWords, thrownMessage } from '../words/host';
import { checkDarkMode, frozenTopics, readTopics, type SelvaneTopic, type Verdict } from './checks';
import { errorCode, NotImplementedError } from './errors';
import type { HostEnd } from './HostEnd';
import { reportUncaught } from './uncaught';

// A listener for every tap: one added to TAPS without its listener here fails to type-check.
type HearsEveryTap<T extends Record<Tap['listener'], unknown>> = T;

/** What a kit's host hears: the taps, and every error the kit reports. */
export type HostListeners = HearsEveryTap<{
  onTopicSelected(id: string): void;
  onAddTopic(): void;
  onError(error: Error): void;
}>;

// Failures of the kit's own push that need no word to the host: the runtime that would have
// answered is gone or has no strip (the next handshake reads the values held then), or the
// host itself disposed the kit.
const UNREPORTED = new Set<string>([
  HostErrorCode.reloaded,
  HostErrorCode.notImplemented,
  HostErrorCode.disposed,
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
  // The checked copy, frozen once handed out, and the payload made of it: its text is written
  // when a kit's handshake or push first needs it, never for a module in this runtime.
  #topics: SelvaneTopic[] = [];
  #payload = new JsonText(this.#topics);
  readonly #inProcess: boolean;
  readonly #pushesEqualTopics: boolean;

  /**
   * `inProcess`: the module runs in this runtime, over an in-process transport, so the
   * payload crosses as a JsonText and the module checks the list itself, with no text.
   * `pushesEqualTopics`: a list equal to the one held is pushed too, for a strip whose logos
   * it may draw again (a web page's, whose logos share the browser's connections).
   */
  constructor(
    end: HostEnd,
    listeners: HostListeners,
    initial: { darkMode?: boolean; topics?: readonly SelvaneTopic[] } = {},
    {
      inProcess = false,
      pushesEqualTopics = false,
    }: { inProcess?: boolean; pushesEqualTopics?: boolean } = {},
  ) {
    this.#end = end;
    this.#listeners = listeners;
    this.#inProcess = inProcess;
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
    return frozenTopics(this.#topics);
  }

  /**
   * A change is found field by field, and the verdict's value freezes the copy when first
   * read: a host that sets topics seldom reads them back.
   */
  setTopics(value: unknown): Verdict<readonly SelvaneTopic[]> {
    const verdict = readTopics(value);
    if (!verdict.ok) {
      this.#report(verdict.error);
      return verdict;
    }
    const topics = verdict.value;
    if (!sameTopics(topics, this.#topics)) {
      this.#topics = topics;
      this.#payload = new JsonText(topics);
      this.#push(ToModule.updateTopics, this.#payloadArgument());
    } else if (this.#pushesEqualTopics) this.#push(ToModule.updateTopics, this.#payloadArgument());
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
        return this.#payloadArgument();
    }
    const tap = TAPS.find((each) => each.method === method);
    if (tap === undefined) throw new NotImplementedError(method);
    this.#hear(tap, argument);
    return null;
  }

  // Called as the listeners' method, with the tapped topic's id for a tap that carries one.
  #hear(tap: Tap, argument: unknown): void {
    const listener = this.#listeners[tap.listener] as (...id: string[]) => void;
    if (tap.argument === null) listener.call(this.#listeners);
    else listener.call(this.#listeners, tappedTopic(tap, argument));
  }

  #payloadArgument(): JsonText | string {
    return this.#inProcess ? this.#payload : this.#payload.text;
  }

  #push(method: string, argument: unknown): void {
    if (!this.#end.heard) return;
    this.#end.invokeMethod(method, argument).catch((error: Error) => {
      if (!UNREPORTED.has(errorCode(error))) this.#report(error);
    });
  }

  // An onError that throws is the host's own error: reported as uncaught, never let out of a
  // setter in place of its verdict.
  #report(error: unknown): void {
    try {
      this.#listeners.onError(error instanceof Error ? error : new Error(thrownMessage(error)));
    } catch (thrown) {
      reportUncaught(thrown);
    }
  }
}

function tappedTopic(tap: Tap & { argument: string }, argument: unknown): string {
  const topic = (argument as Record<string, unknown> | null)?.[tap.argument];
  if (typeof topic !== 'string') {
    throw new TypeError(HostWords.tapArgument(tap.method, tap.argument, argument));
  }
  return topic;
}
