import { ChannelError, NotImplementedError } from './errors';
import { FrameChannel } from './FrameChannel';
import type { MethodCall } from './HostEnd';

/** One team the user follows, as the strip shows it. */
export type SelvaneTopic = { id: string; logoUrl: string; abbreviatedName: string };

/**
 * The strip in `frame`, driven from what the host holds: the module's start-up questions are
 * answered from `darkMode` and `topics`, and every change to them is pushed. Taps arrive at
 * `onTopicSelected` and `onAddTopic`; a push the module refuses arrives at `onError`.
 */
export class SelvaneHost {
  readonly channel: FrameChannel;
  // Dark until the host says otherwise, as the strip draws itself before it asks.
  #darkMode = true;
  #topics: readonly SelvaneTopic[] = [];
  onTopicSelected: (id: string) => void = () => {};
  onAddTopic: () => void = () => {};
  onError: (error: Error) => void = (error) => console.error(error);

  constructor(frame: HTMLIFrameElement, moduleUrl: string | URL) {
    this.channel = new FrameChannel(frame, moduleUrl);
    this.channel.setMethodCallHandler((call) => this.#answer(call));
  }

  get darkMode(): boolean {
    return this.#darkMode;
  }

  set darkMode(dark: boolean) {
    if (dark === this.#darkMode) return;
    this.#darkMode = dark;
    this.#push('updateDarkMode', dark);
  }

  get topics(): readonly SelvaneTopic[] {
    return this.#topics;
  }

  set topics(topics: readonly SelvaneTopic[]) {
    const before = this.#payload();
    this.#topics = topics.map(({ id, logoUrl, abbreviatedName }) => ({
      id,
      logoUrl,
      abbreviatedName,
    }));
    const payload = this.#payload();
    if (payload !== before) this.#push('updateTopics', payload);
  }

  #answer({ method, argument }: MethodCall): unknown {
    switch (method) {
      case 'isDarkMode':
        return this.#darkMode;
      case 'setTopics':
        return this.#payload();
      case 'topicSelected':
        this.onTopicSelected(tappedTopic(argument));
        return null;
      case 'addTopic':
        this.onAddTopic();
        return null;
      default:
        throw new NotImplementedError(method);
    }
  }

  #payload(): string {
    return JSON.stringify(this.#topics);
  }

  #push(method: string, argument: unknown): void {
    this.channel.invokeMethod(method, argument).catch((error: Error) => {
      // The reloaded page asks again at start and gets the values held now.
      if (error instanceof ChannelError && error.code === 'reloaded') return;
      this.onError(error);
    });
  }
}

function tappedTopic(argument: unknown): string {
  const topic = (argument as { topic?: unknown } | null)?.topic;
  if (typeof topic !== 'string') throw new TypeError('topicSelected needs {"topic": id}.');
  return topic;
}
