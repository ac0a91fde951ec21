import { createContext } from 'react';
import { LOGO_TIME_OUT_MS, logoRetryPause, logoServer } from './logoRules';

/**
 * How many requests a browser sends one server at a time over HTTP/1.1; the rest wait in its
 * queue, in the order asked.
 */
const CONNECTIONS_PER_SERVER = 6;

/** Logos wait no longer than this for the frame that shows their tiles. */
const ARM_AT_THE_LATEST_MS = 250;

/** What a tile hands the strip for its logo. */
export type LogoRequest = {
  /** The address to fetch, one that `logoAddress` accepted. */
  address: string;
  /** Where the logo's image goes. */
  box: HTMLElement;
  /** A fresh image element, not yet given an address. */
  image: () => HTMLImageElement;
  /** The image has loaded: whether the tile shows it; one it refuses is not tried again. */
  arrived: (image: HTMLImageElement) => boolean;
};

type Load = LogoRequest & {
  phase: 'due' | 'loading' | 'resting' | 'done' | 'gone';
  current: HTMLImageElement | null;
  failures: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  endWait: (() => void) | null;
  /** Whether the box was in view when last seen; unknown until seen after a failure. */
  inView: boolean | undefined;
};

// The logos still on their way from each server, for every strip of the page: one strip's
// count cannot see the others', so a page of many strips would start their time-outs while
// the browser still holds their requests.
const onTheirWay = new Map<string, { start: () => void }[]>();

/**
 * A logo from `server` is on its way: `start` is called once the browser can be sending its
 * request, at once or when one before it ends. Returns what to call when it ends. Only an
 * estimate: the page cannot see what else the browser asks of that server (the host page's
 * own images, other frames, HTTP/2), so a logo that times out in a busy queue is tried again.
 */
function waitForConnection(server: string, start: () => void): () => void {
  const queue = onTheirWay.get(server) ?? [];
  onTheirWay.set(server, queue);
  const wait = { start };
  queue.push(wait);
  if (queue.length <= CONNECTIONS_PER_SERVER) start();
  return () => {
    const at = queue.indexOf(wait);
    queue.splice(at, 1);
    if (at < CONNECTIONS_PER_SERVER) queue[CONNECTIONS_PER_SERVER - 1]?.start();
    if (queue.length === 0) onTheirWay.delete(server);
  };
}

/**
 * Chromium goes on with an `<img>`'s request after the element is gone, holding one of the
 * connections it gives a server and taking in whatever the server sends; taking the address
 * away ends the request at once. A finished one (loaded or failed) has none to end, and a push
 * that replaces the logos in view need not pay for taking each address away.
 */
function release(image: HTMLImageElement): void {
  image.onload = null;
  image.onerror = null;
  if (!image.complete) image.removeAttribute('src');
  image.remove();
}

/**
 * The logos of one strip. A tile that mounts asks for its logo; the strip gives every logo
 * asked for in one commit its image, listeners and time-out together, after the frame that
 * shows the tiles, so a push pays for no image while it draws. A logo that fails or does not
 * arrive in time rests, then is tried again, resting longer after each failure in a row (up
 * to a most), and at once when its tile comes into view, the page becomes visible, or the host
 * sets a list again: it is never given up for good, and a server that floods or never answers
 * is not read without pause.
 */
export class StripLogos {
  readonly #loads = new Set<Load>();
  #due: Load[] = [];
  #armToken: object | null = null;
  #sight: IntersectionObserver | null = null;
  readonly #byBox = new Map<Element, Load>();

  /** Asks for a logo; it is fetched after the next paint. Returns what ends it. */
  load(request: LogoRequest): () => void {
    const load: Load = {
      ...request,
      phase: 'due',
      current: null,
      failures: 0,
      timer: undefined,
      endWait: null,
      inView: undefined,
    };
    if (this.#loads.size === 0) document.addEventListener('visibilitychange', this.#onVisibility);
    this.#loads.add(load);
    this.#armSoon(load);
    return () => this.#end(load);
  }

  /** Tries again, after the next paint, every logo that failed and is resting. */
  retry(): void {
    for (const load of this.#loads) if (load.phase === 'resting') this.#armSoon(load);
  }

  #armSoon(load: Load): void {
    this.#stop(load);
    load.phase = 'due';
    this.#due.push(load);
    if (this.#armToken !== null) return;
    const token = {};
    this.#armToken = token;
    const arm = () => {
      if (this.#armToken !== token) return;
      this.#armToken = null;
      for (const due of this.#due.splice(0)) if (due.phase === 'due') this.#arm(due);
    };
    // A frame's callbacks run before it paints: the task they leave runs after.
    requestAnimationFrame(() => setTimeout(arm, 0));
    // A hidden page, or a frame out of the host's view, may paint nothing for a long time.
    setTimeout(arm, ARM_AT_THE_LATEST_MS);
  }

  #arm(load: Load): void {
    const image = load.image();
    load.current = image;
    load.phase = 'loading';
    image.onload = () => {
      if (load.current !== image) return;
      this.#settle(load);
      load.failures = 0;
      load.phase = 'done';
      if (load.arrived(image)) return;
      release(image);
      load.current = null;
    };
    image.onerror = () => this.#failed(load, image);
    load.box.appendChild(image);
    image.src = load.address;
    load.endWait = waitForConnection(logoServer(load.address), () => {
      load.timer = setTimeout(() => this.#failed(load, image), LOGO_TIME_OUT_MS);
    });
  }

  #failed(load: Load, image: HTMLImageElement): void {
    if (load.current !== image) return;
    this.#stop(load);
    load.failures++;
    load.phase = 'resting';
    load.timer = setTimeout(() => this.#rested(load), logoRetryPause(load.failures));
    this.#watch(load);
  }

  #rested(load: Load): void {
    load.timer = undefined;
    // A hidden page tries again when it shows.
    if (document.visibilityState !== 'hidden') this.#armSoon(load);
  }

  /** Ends what a load has going: its image, its place in the queue, its timer, its watch. */
  #stop(load: Load): void {
    this.#settle(load);
    if (load.current !== null) release(load.current);
    load.current = null;
    if (this.#byBox.get(load.box) === load) {
      this.#sight?.unobserve(load.box);
      this.#byBox.delete(load.box);
    }
    load.inView = undefined;
  }

  #settle(load: Load): void {
    clearTimeout(load.timer);
    load.timer = undefined;
    load.endWait?.();
    load.endWait = null;
  }

  #end(load: Load): void {
    this.#stop(load);
    load.phase = 'gone';
    this.#loads.delete(load);
    if (this.#loads.size === 0) {
      document.removeEventListener('visibilitychange', this.#onVisibility);
      this.#sight?.disconnect();
      this.#sight = null;
    }
  }

  /** Tries a resting logo again when its tile comes into view, not when first seen. */
  #watch(load: Load): void {
    if (typeof IntersectionObserver === 'undefined') return;
    this.#sight ??= new IntersectionObserver((entries) => {
      for (const { target, isIntersecting } of entries) {
        const seen = this.#byBox.get(target);
        if (seen === undefined) continue;
        const came = seen.inView === false && isIntersecting;
        seen.inView = isIntersecting;
        if (came) this.#armSoon(seen);
      }
    });
    this.#byBox.set(load.box, load);
    this.#sight.observe(load.box);
  }

  readonly #onVisibility = (): void => {
    if (document.visibilityState === 'visible') this.retry();
  };
}

/**
 * The strip's logos. Logos drawn outside a strip share this one, which hears of no topic list.
 */
export const StripLogosContext = createContext(new StripLogos());
