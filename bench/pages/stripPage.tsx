import { BROWSER_LOGO_MAX_PIXELS } from '../../src/module/look';
import { decodeTopics } from '../../src/topic';
import { mountBaseline } from './baselineStrip';
import { BASELINES } from './baselineStrips';
import type { BenchStrip } from './benchStrip';
import { mountComponent } from './componentStrip';
import { mountKit } from './kitStrip';
import { mountOurs } from './oursStrip';
import { label, sameTeamsPayload, topicsPayload } from './payloads';
import { afterPaint, blankPixels, mountedCounts, nextFrame, scroller } from './probes';

// One strip per page load, named by ?strip=; the runner drives it through window.bench.
const name = new URLSearchParams(location.search).get('strip') ?? 'ours';
const root = document.getElementById('root') as HTMLElement;
const Baseline = BASELINES[name];
// The module's own strip is fed three ways: text through the channel (ours), data through the
// host core's state (kit), and props (component).
const OURS: Record<string, (root: HTMLElement) => Promise<BenchStrip>> = {
  ours: mountOurs,
  kit: mountKit,
  component: mountComponent,
};
const mountStrip = OURS[name] ?? mountOurs;
const mounted = Baseline === undefined ? mountStrip(root) : mountBaseline(root, Baseline);

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
}

const bench = {
  ready: mounted.then(() => true),
  payload: topicsPayload,

  /**
   * Render-and-commit times of `runs` pushes, each rendered at once, one frame apart: all new
   * topics, the content shown again, or new ids and names with the logos kept.
   */
  async pushTimes(count: number, runs: number, kind: 'new' | 'same' | 'keepLogos') {
    const strip = await mounted;
    const first = topicsPayload(count, 1);
    strip.pushSync(first);
    await settle();
    const total: number[] = [];
    const afterDecode: number[] = [];
    const payloads = {
      new: (generation: number) => topicsPayload(count, generation),
      same: () => first,
      keepLogos: (generation: number) => topicsPayload(count, generation, 1),
    };
    for (let run = 0; run < runs; run++) {
      const text = payloads[kind](run + 2);
      const time = strip.pushSync(text);
      total.push(time.total);
      afterDecode.push(time.afterDecode);
      await afterPaint();
    }
    return { total, afterDecode };
  },

  /** From each push to the end of the frame that paints it, with React scheduling the render. */
  async pushToPaint(count: number, runs: number) {
    const strip = await mounted;
    strip.pushSync(topicsPayload(count, 1));
    await settle();
    const results = [];
    for (let run = 0; run < runs; run++) {
      const generation = run + 2;
      const text = topicsPayload(count, generation);
      await afterPaint();
      // Start at a different moment of the frame each time.
      await new Promise((wait) => setTimeout(wait, (run * 7) % 16));
      results.push(await timePushToPaint(strip, text, label(0, generation)));
    }
    return results;
  },

  /** Per-call medians of the decoder and of JSON.parse alone on the same text, interleaved. */
  decodeTimes(count: number, rounds: number) {
    const text = topicsPayload(count, 1);
    const perRound = Math.max(1, Math.round(20000 / count));
    const parse: number[] = [];
    const decode: number[] = [];
    let sink = 0;
    for (let round = 0; round < rounds; round++) {
      let start = performance.now();
      for (let i = 0; i < perRound; i++) sink += (JSON.parse(text) as unknown[]).length;
      parse.push((performance.now() - start) / perRound);
      start = performance.now();
      for (let i = 0; i < perRound; i++) sink += decodeTopics(text).length;
      decode.push((performance.now() - start) / perRound);
    }
    return { parse: median(parse), decode: median(decode), sink };
  },

  /**
   * Pushes `from` to `to` (exclusive) of a series of pushes of `count` topics, each rendered
   * and given a frame: the same content every time, the same teams in another order each
   * time, or all new teams each time.
   */
  async updates(count: number, from: number, to: number, kind: 'same' | 'reorder' | 'newIds') {
    const strip = await mounted;
    for (let update = from; update < to; update++) {
      const text =
        kind === 'newIds'
          ? topicsPayload(count, update)
          : kind === 'reorder'
            ? sameTeamsPayload(count, (update * 37) % count)
            : topicsPayload(count, 0);
      strip.pushSync(text);
      await nextFrame();
    }
  },

  /**
   * Shows `count` teams with short names, scrolls to `at` as a user would, then pushes the
   * same teams with names of `nameLength` characters, as the host does. For `frames` frames
   * from the push: the blank pixels in view, and whether the view was blank as a whole.
   */
  async widenWhileScrolled(count: number, at: number, nameLength: number, frames: number) {
    const strip = await mounted;
    strip.pushSync(sameTeamsPayload(count, 0));
    await settle();
    const list = scroller();
    for (let step = 0; step < 1000 && list.scrollLeft < at - 1; step++) {
      list.scrollLeft = Math.min(at, list.scrollLeft + list.clientWidth * 4);
      await nextFrame();
    }
    await settle();
    const scrolledTo = list.scrollLeft;
    strip.push(sameTeamsPayload(count, 0, nameLength));
    const seen: { blank: number; whole: boolean }[] = [];
    for (let frame = 0; frame < frames; frame++) {
      await nextFrame();
      const blank = blankPixels(list);
      seen.push({ blank, whole: blank >= list.clientWidth - 1 });
    }
    return { scrolledTo, scrollAfter: list.scrollLeft, frames: seen };
  },

  /** Shows `count` tiles of small logos and waits until every logo is in. */
  async smallLogos(count: number) {
    const strip = await mounted;
    strip.pushSync(
      costlyPayload(
        Array.from({ length: count }, (_, i) => `${location.origin}/logos/${i}.png`),
        0,
      ),
    );
    await settle();
    await logosSettled();
  },

  /**
   * Pushes as many tiles as `logoUrls`, with those logos, and watches the frames from the push
   * until every logo has come in or been refused and `afterMs` more (its fade). The worst
   * frame interval, when the last logo settled, and how many logos were drawn.
   */
  async costlyLogos(logoUrls: string[], afterMs: number) {
    const strip = await mounted;
    const intervals: number[] = [];
    let watching = true;
    let last = await nextFrame();
    const tick = (now: number) => {
      intervals.push(now - last);
      last = now;
      if (watching) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    const start = performance.now();
    strip.push(costlyPayload(logoUrls, 1));
    await settle();
    await logosSettled();
    const settledMs = performance.now() - start;
    await new Promise((wait) => setTimeout(wait, afterMs));
    watching = false;
    const drawn = [...document.querySelectorAll('[data-testid="logo"]')].filter(
      (logo) => Number(getComputedStyle(logo).opacity) === 1,
    ).length;
    return { worstFrameMs: Math.max(...intervals), frames: intervals.length, settledMs, drawn };
  },

  async show(count: number) {
    const strip = await mounted;
    strip.pushSync(topicsPayload(count, 1));
    await settle();
  },

  counts: mountedCounts,

  /** The most pixels the strip takes from a logo in a browser. */
  logoCap: BROWSER_LOGO_MAX_PIXELS,

  /** The scroller's box on the page. */
  view: () => scroller().getBoundingClientRect().toJSON() as DOMRect,

  /** The blank pixels in view with the strip scrolled to each of `offsets`, read as a fling does. */
  blankAt(offsets: number[]) {
    const list = scroller();
    return offsets.map((offset) => {
      list.scrollLeft = offset;
      return blankPixels(list);
    });
  },

  async scrollToEnd() {
    const list = scroller();
    // Step there as a user would, so the list sees every scroll on the way.
    while (list.scrollLeft + list.clientWidth < list.scrollWidth - 1) {
      list.scrollLeft += list.clientWidth * 20;
      await nextFrame();
    }
    for (let i = 0; i < 30; i++) await nextFrame();
  },

  /**
   * Scrolls at `speed` px/s for `ms`, from the start. Per frame: its interval, the blank pixels
   * in view, the tiles mounted, and how far the scroll is held back because the list had not
   * yet laid out that far (it grows its content as it goes).
   */
  async fling(speed: number, ms: number) {
    const list = scroller();
    list.scrollLeft = 0;
    for (let i = 0; i < 30; i++) await nextFrame();
    const frames: { at: number; interval: number; blank: number; tiles: number; held: number }[] =
      [];
    let start = 0;
    let last = 0;
    await new Promise<void>((done) => {
      const step = (now: number) => {
        if (start === 0) start = now;
        const at = now - start;
        if (at > ms) {
          done();
          return;
        }
        const target = (speed * at) / 1000;
        list.scrollLeft = target;
        if (last !== 0) {
          frames.push({
            at,
            interval: now - last,
            blank: blankPixels(list),
            tiles: mountedCounts().tiles,
            held: target - list.scrollLeft,
          });
        }
        last = now;
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
    return { frames, distance: list.scrollLeft };
  },
};

/**
 * Lets a list grow its window to its resting size, as it does in batches over the frames after
 * a push: until the mounted tiles have not changed for half a second.
 */
async function settle() {
  let tiles = -1;
  let since = performance.now();
  for (;;) {
    const now = await afterPaint();
    const mounted = mountedCounts().tiles;
    if (mounted !== tiles) {
      tiles = mounted;
      since = now;
    } else if (now - since > 500) return;
  }
}

/** One tile per logo address, each `generation` with new ids. */
function costlyPayload(logoUrls: readonly string[], generation: number): string {
  return JSON.stringify(
    logoUrls.map((logoUrl, i) => ({
      id: `g${generation}-c${i}`,
      logoUrl,
      abbreviatedName: label(i, generation),
    })),
  );
}

/** Until every logo of the strip has come in (drawn opaque) or been given up (no picture). */
async function logosSettled() {
  const done = (logo: Element) =>
    logo.querySelector('img') === null || Number(getComputedStyle(logo).opacity) === 1;
  while (![...document.querySelectorAll('[data-testid="logo"]')].every(done)) await nextFrame();
}

/** Times one scheduled push: JS work, and the end of the frame whose paint shows it. */
function timePushToPaint(strip: BenchStrip, text: string, firstLabel: string) {
  const { marks } = strip;
  const commitsBefore = marks.commits;
  const start = performance.now();
  strip.push(text);
  return new Promise<{
    pushToPaint: number;
    decodedToPaint: number;
    jsWork: number;
    framesBeforeCommit: number;
    shown: boolean;
  }>((resolve) => {
    let framesBeforeCommit = 0;
    const onFrame = () => {
      if (marks.commits === commitsBefore) {
        framesBeforeCommit++;
        requestAnimationFrame(onFrame);
        return;
      }
      const shown = document.querySelector('[data-testid="badge"] + *')?.textContent === firstLabel;
      const { port1, port2 } = new MessageChannel();
      port1.onmessage = () => {
        const paintedAt = performance.now();
        resolve({
          pushToPaint: paintedAt - start,
          decodedToPaint: paintedAt - marks.decodedAt,
          jsWork: marks.committedAt - start,
          framesBeforeCommit,
          shown,
        });
      };
      port2.postMessage(null);
    };
    requestAnimationFrame(onFrame);
  });
}

declare global {
  interface Window {
    bench: typeof bench;
  }
}
window.bench = bench;
