import {
  CHANNEL_NAME,
  ChannelError,
  HostEnd,
  HostErrorCode,
  type MethodCallHandler,
  readEnvelope,
  type Traffic,
} from 'selvane/host-core';
import { WebHostWords } from '../words/webHost';
import { RuntimeWatch } from './RuntimeWatch';
import { checkTimeoutMs } from './timeoutMs';

export type FrameChannelOptions = {
  /**
   * How long the module page may take, from each load, to make its first call: whole
   * milliseconds from 1 to 2^31 - 1, or Infinity for no time-out; 10 s by default.
   */
  timeoutMs?: number;
  /** Parameters for the module page's address, read when the page is first loaded. */
  pageParameters?: () => Record<string, string>;
};

const DEFAULT_TIMEOUT_MS = 10_000;

// One channel per frame: two would both hear the frame's messages and settle each other's ids.
const framesInUse = new WeakSet<HTMLIFrameElement>();

/**
 * The channel to the module page in `frame`, loaded from `moduleUrl` (relative to this
 * page). Only that frame's messages at the module page's origin are heard, and messages go
 * to that origin alone. A module page on another origin is told this page's origin.
 */
export class FrameChannel {
  /** The host's end of the channel, for a kit's state over it. */
  readonly end: HostEnd;
  /** Hears that the module page made no first call within the time-out of a load. */
  onSilent: ((error: ChannelError) => void) | null = null;
  readonly #frame: HTMLIFrameElement;
  readonly #timeoutMs: number;
  readonly #stopListening: () => void;
  #address = '';
  #silenceTimer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(
    frame: HTMLIFrameElement,
    moduleUrl: string | URL,
    options: FrameChannelOptions = {},
  ) {
    // Checked before anything is attached, so a refused channel leaves nothing behind.
    if (!isFrame(frame)) throw new TypeError(WebHostWords.notAFrame(frame));
    const timeoutMs =
      options.timeoutMs === undefined ? DEFAULT_TIMEOUT_MS : checkTimeoutMs(options.timeoutMs);
    if (framesInUse.has(frame)) throw new Error(WebHostWords.frameTaken);
    const url = new URL(moduleUrl, document.baseURI);
    const { origin } = url;
    if (origin !== window.location.origin && !url.searchParams.has('hostOrigin')) {
      url.searchParams.set('hostOrigin', window.location.origin);
    }
    const watch = new RuntimeWatch();
    const end = new HostEnd(CHANNEL_NAME, (envelope) => {
      const page = frame.contentWindow;
      if (page !== null) page.postMessage(envelope, origin);
      // The frame left the document, and its page with it: what was sent is lost for good.
      else if (end.heard) runtimeGone();
    });
    const runtimeGone = () => {
      watch.navigated();
      end.reload();
      this.#watchForSilence();
    };
    this.end = end;
    this.#frame = frame;
    this.#timeoutMs = timeoutMs;

    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      if (event.origin !== origin) return;
      const envelope = readEnvelope(event.data, CHANNEL_NAME);
      const first = envelope?.type === 'call' && envelope.id === 1;
      if (first && watch.firstCall(end.heard)) end.reload();
      end.receive(event.data);
      if (end.heard) clearTimeout(this.#silenceTimer);
    };
    const onLoad = () => {
      if (watch.load(end.heard)) end.reload();
      if (!end.heard) this.#watchForSilence();
    };
    // A new address leaves the old page at once: nothing in flight may reach the new one.
    const onNewAddress = new MutationObserver(() => {
      this.#address = frame.src;
      runtimeGone();
    });
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    onNewAddress.observe(frame, { attributeFilter: ['src'] });
    this.#stopListening = () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      onNewAddress.disconnect();
    };
    framesInUse.add(frame);

    // Loaded once the constructing code has run, so what it sets counts for the first frame.
    queueMicrotask(() => {
      if (this.#disposed) return;
      frame.src = withParameters(url, options.pageParameters);
    });
  }

  /** See HostEnd.invokeMethod: calls wait until the module page has spoken. */
  invokeMethod(method: string, argument: unknown = null): Promise<unknown> {
    return this.end.invokeMethod(method, argument);
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.end.setMethodCallHandler(handler);
  }

  /** Sees every message both ways, for a log. */
  set onTraffic(observer: ((traffic: Traffic) => void) | null) {
    this.end.onTraffic = observer;
  }

  /**
   * Done with the frame: every listener is removed, the time-out stopped, and calls not yet
   * answered fail with code "disposed". The frame and its page stay; another channel may
   * take the frame.
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#stopListening();
    clearTimeout(this.#silenceTimer);
    this.end.dispose();
    framesInUse.delete(this.#frame);
  }

  #watchForSilence(): void {
    clearTimeout(this.#silenceTimer);
    if (this.#timeoutMs === Infinity) return;
    this.#silenceTimer = setTimeout(() => {
      const message = WebHostWords.moduleSilent(
        this.#address,
        this.#timeoutMs,
        window.location.origin,
      );
      this.onSilent?.(
        new ChannelError(HostErrorCode.moduleSilent, message, { address: this.#address }),
      );
    }, this.#timeoutMs);
  }
}

/**
 * The page's address with the host's parameters. A pageParameters that throws is the host's
 * error, raised in this window: the page still loads, without them, so the strip still starts.
 */
function withParameters(url: URL, pageParameters: FrameChannelOptions['pageParameters']): string {
  let parameters: [string, string][];
  try {
    parameters = Object.entries(pageParameters?.() ?? {}).map(([name, value]) => [
      name,
      String(value),
    ]);
  } catch (error) {
    reportError(error);
    return url.href;
  }
  const address = new URL(url);
  for (const [name, value] of parameters) address.searchParams.set(name, value);
  return address.href;
}

// By its tag, not instanceof: a frame made in another window of the page is one too.
function isFrame(value: unknown): value is HTMLIFrameElement {
  return Object.prototype.toString.call(value) === '[object HTMLIFrameElement]';
}
