// `npm run bench`: every benchmark in one Chromium, so each figure can be read as a ratio
// against a baseline measured in the same run. Writes bench/results/<date>.json and the
// table in BENCHMARKS.md.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';
import { buildPages, moduleCodeSize, webBundleSize } from './lib/build.mjs';
import { heapFigures } from './lib/heap.mjs';
import { hermesBytecodeSize } from './lib/hermes.mjs';
import { processMemoryMB } from './lib/processMemory.mjs';
import { writeReport } from './lib/report.mjs';
import { serveBench } from './lib/serve.mjs';
import { median, share, worst } from './lib/stats.mjs';

const PORT = Number(process.env.SELVANE_BENCH_PORT ?? 4431);
const ORIGIN = `http://127.0.0.1:${PORT}`;
const BENCH_DIR = '.cache/bench-web';
const MODULE_DIR = '.cache/web-bench';
const PHONE = { width: 390, height: 844 };
const STRIPS = ['ours', 'flatlist', 'flashlist', 'scrollview'];
// Under react-native-web FlashList mounts every item (1,000 of 1,000 tiles), so past 1,000
// topics it is the ScrollView's case again and would only lengthen the run.
const FLASHLIST_LIMIT =
  'FlashList measured up to 1,000 topics: under react-native-web it mounts every item';

// `npm run bench -- fling widen` runs only the sections named and prints their figures, leaving
// the results file and BENCHMARKS.md as they are.
const SECTIONS = [
  'decoding',
  'push',
  'ten',
  'prop',
  'mounted',
  'fling',
  'widen',
  'memory',
  'costly',
  'start',
];
const only = process.argv.slice(2);
for (const name of only) {
  if (!SECTIONS.includes(name)) throw new Error(`No bench section "${name}"; ${SECTIONS}.`);
}
const runs = (section) => only.length === 0 || only.includes(section);
const FLING_RUNS = 5;
// The fling again with the CPU slowed down (CDP's throttling), as a slower phone runs it.
const SLOW_FLING = { cpuSlowdown: 4, runs: 3, strips: ['ours', 'flatlist'] };
const PROP = { rounds: 6, runsPerRound: 10 };
const TEN = { rounds: 6, runsPerRound: 10, strips: ['ours', 'flatlist'] };

const executablePath = findChromium();
if (executablePath === null)
  throw new Error('Chromium was not found; see scripts/lib/chromium.mjs.');

const began = performance.now();
const log = (line) =>
  process.stdout.write(
    `${((performance.now() - began) / 1000).toFixed(0).padStart(4)} s  ${line}\n`,
  );

log('building the bench pages and the module page');
await buildPages({ benchConfig: 'bench/vite.config.mts', moduleDir: `../${MODULE_DIR}` });
const server = await serveBench({
  port: PORT,
  benchDir: BENCH_DIR,
  moduleDir: MODULE_DIR,
  logo: 'assets/images/group_placeholder.png',
});
const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
// Frames not held to the display's rate: a frame interval is then the frame's own cost.
const unpaced = await chromium.launch({
  executablePath,
  args: [...chromiumArgs(), '--disable-frame-rate-limit', '--disable-gpu-vsync'],
});

/** A fresh page with one strip mounted, the width of a phone. */
async function openStrip(strip, on = browser) {
  const page = await on.newPage({ viewport: PHONE });
  await page.goto(`${ORIGIN}/strip.html?strip=${strip}`);
  await page.evaluate(() => window.bench.ready);
  return page;
}

/**
 * Pushes measured in pages kept open that take turns, `runsPerRound` pushes each, the order
 * reversed every round: on a shared machine a burst of load then falls on all alike.
 * `push(page)` gives one turn's figures; the result holds every strip's, in turn order.
 */
async function inTurns(strips, { rounds, runsPerRound }, push) {
  const pages = await Promise.all(strips.map((strip) => openStrip(strip)));
  const times = Object.fromEntries(strips.map((strip) => [strip, []]));
  for (let round = 0; round < rounds; round++) {
    const order = strips.map((_, i) => (round % 2 === 0 ? i : strips.length - 1 - i));
    for (const i of order) {
      await pages[i].bringToFront();
      times[strips[i]].push(...(await push(pages[i], runsPerRound)));
    }
  }
  await Promise.all(pages.map((page) => page.close()));
  return times;
}

async function measure(strip, work, on) {
  const page = await openStrip(strip, on);
  try {
    return await page.evaluate(work.fn, work.arg);
  } finally {
    await page.close();
  }
}

const results = { machine: machine(), date: new Date().toISOString(), notes: [FLASHLIST_LIMIT] };

if (runs('decoding')) {
  log('decoding');
  results.decoding = {};
  const page = await openStrip('ours');
  for (const count of [10, 10_000]) {
    const { parse, decode } = await page.evaluate((n) => window.bench.decodeTimes(n, 60), count);
    results.decoding[count] = { jsonParseMs: parse, decoderMs: decode, ratio: decode / parse };
  }
  await page.close();
}

if (runs('push')) {
  log('push: JS work, and update to painted frame');
  results.push = {};
  for (const strip of STRIPS) {
    results.push[strip] = {};
    for (const count of [10, 100, 1_000, 10_000]) {
      if (strip === 'flashlist' && count > 1_000) continue; // see FLASHLIST_LIMIT
      // Strips that mount every tile take seconds a push at 10,000 (the ScrollView about 7 s):
      // one run there says enough, and the tables give every figure's number of runs.
      const mountsAll = strip === 'scrollview' || strip === 'flashlist';
      const runs = mountsAll ? (count === 10_000 ? 1 : count === 1_000 ? 5 : 30) : 30;
      const figures = {};
      // Logos kept: only ours, to show what remounting a tile's logo costs.
      for (const kind of strip === 'ours' ? ['new', 'same', 'keepLogos'] : ['new', 'same']) {
        const times = await measure(strip, {
          fn: ([n, r, k]) => window.bench.pushTimes(n, r, k),
          arg: [count, runs, kind],
        });
        figures[kind] = summary(times);
      }
      const paints = await measure(strip, {
        fn: ([n, r]) => window.bench.pushToPaint(n, r),
        arg: [count, runs],
      });
      figures.toPaint = {
        runs: paints.length,
        pushToPaint: spread(paints.map((p) => p.pushToPaint)),
        decodedToPaint: spread(paints.map((p) => p.decodedToPaint)),
        jsWork: spread(paints.map((p) => p.jsWork)),
        framesBeforeCommitMax: worst(paints.map((p) => p.framesBeforeCommit)),
        runsNotShown: paints.filter((p) => !p.shown).length,
      };
      results.push[strip][count] = figures;
      log(`  ${strip} ${count}: ${JSON.stringify(figures.new.afterDecode)}`);
    }
  }
}

if (runs('ten')) {
  log('10 new topics, ours and FlatList in turns');
  // At 10 topics the two differ by less than a shared machine drifts between their rows of the
  // push section, minutes apart; in turns, that drift falls on both.
  const times = await inTurns(TEN.strips, TEN, async (page, runs) => {
    const { afterDecode } = await page.evaluate(
      ([n, r]) => window.bench.pushTimes(n, r, 'new'),
      [10, runs],
    );
    return afterDecode;
  });
  const [ours, flatlist] = TEN.strips.map((strip) => spread(times[strip]));
  results.ten = {
    topics: 10,
    runs: times.ours.length,
    rounds: TEN.rounds,
    oursMs: ours,
    flatlistMs: flatlist,
    ratio: ours.median / flatlist.median,
  };
  log(`  ${JSON.stringify(results.ten)}`);
}

if (runs('prop')) {
  log('prop change of SelvaneStrip against the same push through the channel');
  // The same pushes of 10,000 new topics each run, given to the module three ways: as props of
  // the component; as data a kit holds, pushed by the host core's state over the channel; as
  // the text alone through the channel (what a kit sends after checking and serialising).
  const fedAs = ['component', 'kit', 'ours'];
  const times = await inTurns(fedAs, PROP, async (page, runs) => {
    const { total } = await page.evaluate(
      ([n, r]) => window.bench.pushTimes(n, r, 'new'),
      [10_000, runs],
    );
    return total;
  });
  const [prop, channel, text] = fedAs.map((strip) => spread(times[strip]));
  results.prop = {
    topics: 10_000,
    runs: times.component.length,
    rounds: PROP.rounds,
    propMs: prop,
    channelMs: channel,
    textMs: text,
    ratio: prop.median / channel.median,
    ratioToText: prop.median / text.median,
  };
  log(`  ${JSON.stringify(results.prop)}`);
}

const AT_TEN_THOUSAND = STRIPS.filter((strip) => strip !== 'flashlist');
if (runs('mounted')) {
  log('mounted work at 390 px');
  results.mounted = {};
  for (const strip of AT_TEN_THOUSAND) {
    const page = await openStrip(strip);
    await page.evaluate(() => window.bench.show(10_000));
    await page.waitForTimeout(500);
    const atRest = await page.evaluate(() => window.bench.counts());
    await page.evaluate(() => window.bench.scrollToEnd());
    await page.waitForTimeout(500);
    const atEnd = await page.evaluate(() => window.bench.counts());
    results.mounted[strip] = { atRest, atEnd };
    await page.close();
  }
}

if (runs('fling')) {
  log(`fling (${FLING_RUNS} runs of ours), then at ${SLOW_FLING.cpuSlowdown} × slower CPU`);
  results.fling = {};
  for (const strip of AT_TEN_THOUSAND) {
    // Ours is run several times: on a shared machine one run can be held back by a stall.
    const flings = [];
    for (let run = 0; run < (strip === 'ours' ? FLING_RUNS : 1); run++) {
      flings.push(await flingRun(strip, 1));
    }
    results.fling[strip] = flingFigures(flings);
    log(`  ${strip}: held back ${JSON.stringify(results.fling[strip].heldBackPerRunPx)}`);
  }
  results.slowFling = { cpuSlowdown: SLOW_FLING.cpuSlowdown, strips: {} };
  for (const strip of SLOW_FLING.strips) {
    const flings = [];
    for (let run = 0; run < SLOW_FLING.runs; run++) {
      flings.push(await flingRun(strip, SLOW_FLING.cpuSlowdown));
    }
    results.slowFling.strips[strip] = flingFigures(flings);
    log(
      `  ${strip} at ${SLOW_FLING.cpuSlowdown} × slower CPU: held back ` +
        JSON.stringify(results.slowFling.strips[strip].heldBackPerRunPx),
    );
  }
}

if (runs('widen')) {
  log('widening push while scrolled');
  results.widen = {};
  for (const strip of ['ours', 'flatlist']) {
    const { scrolledTo, scrollAfter, frames } = await measure(strip, {
      fn: () => window.bench.widenWhileScrolled(2000, 13_000, 30, 60),
    });
    results.widen[strip] = {
      teams: 2000,
      scrolledToPx: Math.round(scrolledTo),
      scrollAfterPx: Math.round(scrollAfter),
      nameLength: 30,
      framesWatched: frames.length,
      framesWithBlank: frames.filter((frame) => frame.blank > 1).length,
      framesAllBlank: frames.filter((frame) => frame.whole).length,
      worstBlankPx: worst(frames.map((frame) => frame.blank)),
    };
    log(`  ${strip}: ${JSON.stringify(results.widen[strip])}`);
  }
}

if (runs('memory')) {
  log('memory');
  results.memory = {};
  for (const strip of ['ours', 'flatlist']) {
    results.memory[strip] = {};
    for (const kind of ['sameContent', 'reorder', 'newIds']) {
      const series = { sameContent: 'same', reorder: 'reorder', newIds: 'newIds' }[kind];
      const page = await openStrip(strip);
      const cdp = await page.context().newCDPSession(page);
      await page.evaluate(([k]) => window.bench.updates(1000, 0, 1, k), [series]);
      const first = await heapFigures(cdp);
      await page.evaluate(([k]) => window.bench.updates(1000, 1, 1000, k), [series]);
      const last = await heapFigures(cdp);
      const codeGrowth = last.codeBytes - first.codeBytes;
      results.memory[strip][kind] = {
        afterFirstMB: mb(first.usedBytes),
        after1000MB: mb(last.usedBytes),
        growthMB: mb(last.usedBytes - first.usedBytes),
        compiledCodeGrowthMB: mb(codeGrowth),
        growthBesidesCodeMB: mb(last.usedBytes - first.usedBytes - codeGrowth),
      };
      await page.close();
    }
  }
}

// A screen of costly logos: as many tiles as a wide screen shows at once, each its own copy
// of the logo, so each is fetched and decoded. Each run in a browser of its own, so no
// earlier run's decoded images are counted; several runs, as the machine is shared.
const COSTLY = { screen: { width: 2100, height: 400 }, runs: 3, fadeMs: 1500 };
const COSTLY_LOGOS = [
  { name: 'PNG 4096 × 4096', path: '/costly/png/4096x4096', tiles: 35 },
  { name: 'PNG 1024 × 1024', path: '/costly/png/1024x1024', tiles: 35 },
  { name: 'PNG 896 × 896', path: '/costly/png/896x896', tiles: 35 },
  { name: 'PNG 768 × 768, the cap', path: '/costly/png/768x768', tiles: 35, pixels: 768 * 768 },
  { name: 'PNG 512 × 512', path: '/costly/png/512x512', tiles: 35 },
  { name: 'SVG 64 × 64 of 5,000 nested groups', path: '/costly/svg/groups-5000', tiles: 35 },
  { name: 'SVG 64 × 64 of 5,000 nested groups', path: '/costly/svg/groups-5000', tiles: 1 },
];
if (runs('costly')) {
  log(`costly logos, ${COSTLY.runs} runs each`);
  results.costly = { screen: COSTLY.screen, logos: [] };
  const cap = await measure('ours', { fn: () => window.bench.logoCap });
  if (!COSTLY_LOGOS.some((logo) => logo.pixels === cap)) {
    throw new Error(`No costly logo at the browser's cap of ${cap} pixels: add one.`);
  }
  for (const logo of COSTLY_LOGOS) {
    const seen = [];
    for (let run = 0; run < COSTLY.runs; run++) seen.push(await costlyRun(logo, run));
    const figures = {
      ...logo,
      runs: seen.length,
      drawn: seen.map((s) => s.drawn),
      worstFrameMs: spread(seen.map((s) => s.worstFrameMs)),
      settledMs: spread(seen.map((s) => s.settledMs)),
      growthMB: spread(seen.map((s) => s.growthMB)),
    };
    results.costly.logos.push(figures);
    log(`  ${logo.tiles} × ${logo.name}: ${JSON.stringify(figures)}`);
  }
}

if (runs('start')) {
  log('start and size');
  results.start = await startFigures();
  results.size = {
    moduleCode: await moduleCodeSize(),
    webBundle: webBundleSize(MODULE_DIR),
    hermesBytecode: await hermesBytecodeSize(),
  };
}

await browser.close();
await unpaced.close();
server.close();

if (only.length > 0) {
  process.stdout.write(`${JSON.stringify(results, null, 2)}\n`);
} else {
  mkdirSync('bench/results', { recursive: true });
  const file = `bench/results/${results.date.slice(0, 10)}.json`;
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
  writeReport('BENCHMARKS.md', results, file);
  log(`wrote ${file} and BENCHMARKS.md`);
}

/**
 * One screen of costly logos pushed over a screen of small ones: the frames from the push to
 * the end of the fade, and the browser's memory then against before the push.
 */
async function costlyRun({ path, tiles }, run) {
  const own = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    const page = await own.newPage({ viewport: COSTLY.screen });
    await page.goto(`${ORIGIN}/strip.html?strip=ours`);
    await page.evaluate(() => window.bench.ready);
    await page.evaluate((n) => window.bench.smallLogos(n), tiles);
    const before = await processMemoryMB(own);
    const urls = Array.from({ length: tiles }, (_, i) => `${ORIGIN}${path}?copy=${run}-${i}`);
    // Memory is read before and after only: reading a process's memory map stalls its page
    // faults, which showed as frames of 100 ms and more while the logos were decoded.
    const figures = await page.evaluate(
      ([logoUrls, fadeMs]) => window.bench.costlyLogos(logoUrls, fadeMs),
      [urls, COSTLY.fadeMs],
    );
    return { ...figures, growthMB: (await processMemoryMB(own)) - before };
  } finally {
    await own.close();
  }
}

/** Navigation to the first painted strip in the module page, on a cold cache each time. */
async function startFigures() {
  const runs = [];
  for (let run = 0; run < 10; run++) {
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="strip"]') === null) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          const { port1, port2 } = new MessageChannel();
          port1.onmessage = () => {
            window.stripPaintedAt = performance.now();
          };
          port2.postMessage(null);
        });
      }).observe(document, { subtree: true, childList: true });
    });
    await page.goto(`${ORIGIN}/module/module.html`);
    await page.waitForFunction(() => window.stripPaintedAt !== undefined);
    runs.push(await page.evaluate(() => window.stripPaintedAt));
    await context.close();
  }
  return { navigationToPaintedStripMs: spread(runs), runs: runs.length };
}

/** One fling of 10,000 topics at 8,000 px/s for 4 s, in a fresh page, the CPU slowed `cpuSlowdown` times. */
async function flingRun(strip, cpuSlowdown) {
  const page = await openStrip(strip, unpaced);
  try {
    await page.evaluate(() => window.bench.show(10_000));
    if (cpuSlowdown !== 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    return await page.evaluate(() => window.bench.fling(8000, 4000));
  } finally {
    await page.close();
  }
}

/** A strip's fling figures over its runs, in steady state. */
function flingFigures(flings) {
  // Steady state: past the first quarter second, when the list has caught up with the scroll.
  const steadyOf = ({ frames }) => frames.filter((frame) => frame.at > 250);
  const steady = flings.flatMap(steadyOf);
  const intervals = steady.map((frame) => frame.interval);
  return {
    speedPxPerS: 8000,
    runs: flings.length,
    distancePx: Math.round(Math.min(...flings.map((fling) => fling.distance))),
    frames: Math.round(steady.length / flings.length),
    intervalMedianMs: median(intervals),
    intervalWorstMs: worst(intervals),
    shareOver16_7: share(intervals, 16.7),
    shareOver8_3: share(intervals, 8.3),
    framesWithBlank: worst(flings.map((f) => steadyOf(f).filter((x) => x.blank > 1).length)),
    worstBlankPx: worst(steady.map((frame) => frame.blank)),
    tilesMountedMax: worst(flings.flatMap(({ frames }) => frames.map((frame) => frame.tiles))),
    worstHeldBackPx: worst(steady.map((frame) => frame.held)),
    heldBackPerRunPx: flings.map((fling) => worst(steadyOf(fling).map((frame) => frame.held))),
  };
}

function summary({ total, afterDecode }) {
  return { runs: total.length, total: spread(total), afterDecode: spread(afterDecode) };
}

function spread(values) {
  return { median: median(values), worst: worst(values) };
}

function mb(bytes) {
  return bytes / 1024 / 1024;
}

function machine() {
  const cpu = cpus();
  return {
    cpu: `${cpu[0]?.model ?? 'unknown'} × ${cpu.length}`,
    memoryGB: Math.round(totalmem() / 1024 ** 3),
    node: process.version,
    chromium: existsSync(executablePath) ? executablePath : 'unknown',
  };
}
