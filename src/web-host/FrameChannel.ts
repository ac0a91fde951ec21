import {
  CHANNEL_NAME,
  HostEnd,
  type MethodCallHandler,
  readEnvelope,
  type Traffic,
} from 'selvane/host-core';
import { RuntimeWatch } from './RuntimeWatch';

/**
 * The channel to the module page in `frame`, loaded from `moduleUrl` (relative to this
 * page). Only that frame's messages at the module page's origin are heard, and messages go
 * to that origin alone. A module page on another origin is told this page's origin.
 */
export class FrameChannel {
  /** The host's end of the channel, for a kit's state over it. */
  readonly end: HostEnd;

  constructor(frame: HTMLIFrameElement, moduleUrl: string | URL) {
    const url = new URL(moduleUrl, document.baseURI);
    const { origin } = url;
    if (origin !== window.location.origin && !url.searchParams.has('hostOrigin')) {
      url.searchParams.set('hostOrigin', window.location.origin);
    }
    const end = new HostEnd(CHANNEL_NAME, (envelope) => {
      frame.contentWindow?.postMessage(envelope, origin);
    });
    const watch = new RuntimeWatch();
    this.end = end;

    window.addEventListener('message', (event) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      if (event.origin !== origin) return;
      const envelope = readEnvelope(event.data, CHANNEL_NAME);
      const first = envelope?.type === 'call' && envelope.id === 1;
      if (first && watch.firstCall(end.heard)) end.reload();
      end.receive(event.data);
    });
    frame.addEventListener('load', () => {
      if (watch.load(end.heard)) end.reload();
    });
    // A new address leaves the old page at once: nothing in flight may reach the new one.
    new MutationObserver(() => {
      watch.navigated();
      end.reload();
    }).observe(frame, { attributeFilter: ['src'] });

    frame.src = url.href;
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
}
