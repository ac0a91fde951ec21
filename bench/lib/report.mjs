// Writes the results table into BENCHMARKS.md between its markers, leaving the notes around it.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { goals } from './goals.mjs';

const START = '<!-- bench:results -->';
const END = '<!-- /bench:results -->';

export function writeReport(path, results, resultsFile) {
  const table = render(results, resultsFile);
  const old = existsSync(path) ? readFileSync(path, 'utf8') : `# Benchmarks\n\n${START}\n${END}\n`;
  const [before, rest = ''] = old.split(START);
  const after = rest.includes(END) ? rest.slice(rest.indexOf(END) + END.length) : '\n';
  writeFileSync(path, `${before}${START}\n${table}${END}${after}`);
}

const ms = (value) => (value === null || value === undefined ? 'n/a' : `${value.toFixed(2)} ms`);

function render(results, resultsFile) {
  const { machine, date } = results;
  const lines = [
    `Run of ${date.slice(0, 16).replace('T', ' ')} UTC on ${machine.cpu}, ${machine.memoryGB} GB, ` +
      `Node ${machine.node}, Chromium at ${machine.chromium}; raw figures in \`${resultsFile}\`.`,
    '',
    "All figures are react-native-web's, in Chromium: the module page, the web kit and the " +
      'component in web apps. None of them says what iOS and Android users run.',
    '',
    '| Goal | Measured | Met |',
    '|---|---|---|',
    ...goals(results).map(
      ({ goal, measured, met }) => `| ${goal} | ${measured} | ${met ? 'yes' : '**no**'} |`,
    ),
    '',
    '### Pushes: JS work after decoding (median / worst), and push to painted frame',
    '',
    '| Topics | Strip | Runs | New topics | Same content | New ids, logos kept | With decoding (new) | Push to painted frame (median / worst) | Decoded to painted frame (median) | Frames before the commit |',
    '|---|---|---|---|---|---|---|---|---|---|',
  ];
  for (const [strip, byCount] of Object.entries(results.push)) {
    for (const [count, f] of Object.entries(byCount)) {
      lines.push(
        `| ${count} | ${strip} | ${f.new.runs} | ${ms(f.new.afterDecode.median)} / ${ms(f.new.afterDecode.worst)} | ` +
          `${ms(f.same.afterDecode.median)} / ${ms(f.same.afterDecode.worst)} | ` +
          `${f.keepLogos ? ms(f.keepLogos.afterDecode.median) : '—'} | ${ms(f.new.total.median)} | ` +
          `${ms(f.toPaint.pushToPaint.median)} / ${ms(f.toPaint.pushToPaint.worst)} | ` +
          `${ms(f.toPaint.decodedToPaint.median)} | ${f.toPaint.framesBeforeCommitMax} |`,
      );
    }
  }
  lines.push(
    '',
    '### Baselines as a ratio to ours (JS work of a push of new topics, medians)',
    '',
    '| Topics | ScrollView | FlatList | FlashList |',
    '|---|---|---|---|',
    ...Object.keys(results.push.ours).map((count) => {
      const ours = results.push.ours[count].new.afterDecode.median;
      const ratio = (strip) => {
        const theirs = results.push[strip]?.[count]?.new.afterDecode.median;
        return theirs === undefined ? 'not run' : `${(theirs / ours).toFixed(1)} ×`;
      };
      return `| ${count} | ${ratio('scrollview')} | ${ratio('flatlist')} | ${ratio('flashlist')} |`;
    }),
    '',
    '### Ten new topics, ours and FlatList in turns',
    '',
    `JS work after decoding, ${results.ten.runs} pushes each, the two taking turns of ${results.ten.runs / results.ten.rounds} pushes in pages kept open.`,
    '',
    '| Strip | Median / worst |',
    '|---|---|',
    `| ours | ${ms(results.ten.oursMs.median)} / ${ms(results.ten.oursMs.worst)} |`,
    `| flatlist | ${ms(results.ten.flatlistMs.median)} / ${ms(results.ten.flatlistMs.worst)} |`,
    '',
    '### SelvaneStrip: a prop change against the same push through the channel',
    '',
    `${results.prop.topics} new topics a push, ${results.prop.runs} runs each, rendered at once, the three fed in turns of ${results.prop.runs / results.prop.rounds} pushes; from handing the topics over to the end of the commit.`,
    '',
    '| Fed as | Median / worst | Ratio of the prop change |',
    '|---|---|---|',
    `| props of SelvaneStrip | ${ms(results.prop.propMs.median)} / ${ms(results.prop.propMs.worst)} | — |`,
    `| data pushed by the host core's state over the channel | ${ms(results.prop.channelMs.median)} / ${ms(results.prop.channelMs.worst)} | ${results.prop.ratio.toFixed(2)} × |`,
    `| the payload text alone through the channel | ${ms(results.prop.textMs.median)} / ${ms(results.prop.textMs.worst)} | ${results.prop.ratioToText.toFixed(2)} × |`,
    '',
    '### Decoding (per call, median)',
    '',
    '| Topics | JSON.parse alone | Decoder | Ratio |',
    '|---|---|---|---|',
    ...Object.entries(results.decoding).map(
      ([count, d]) =>
        `| ${count} | ${ms(d.jsonParseMs)} | ${ms(d.decoderMs)} | ${d.ratio.toFixed(3)} × |`,
    ),
    '',
    '### Mounted work, 10,000 topics at 390 px',
    '',
    '| Strip | Tiles at rest | DOM nodes at rest | Tiles at the end | DOM nodes at the end |',
    '|---|---|---|---|---|',
    ...Object.entries(results.mounted).map(
      ([strip, m]) =>
        `| ${strip} | ${m.atRest.tiles} | ${m.atRest.domNodes} | ${m.atEnd.tiles} | ${m.atEnd.domNodes} |`,
    ),
    '',
    '### Fling, 10,000 topics, 8,000 px/s for 4 s, frames not paced to the display',
    '',
    `Frames are per run; frames with blank, the worst run; held back, the worst frame of each run. The last rows ran with the CPU ${results.slowFling.cpuSlowdown} × slower (CDP's throttling).`,
    '',
    '| Strip | Runs | Frames | Interval median / worst | Over 16.7 ms | Over 8.3 ms | Frames with blank | Worst blank | Most tiles mounted | Distance in 4 s (least) | Held back, per run |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
    ...[
      ...Object.entries(results.fling),
      ...Object.entries(results.slowFling.strips).map(([strip, f]) => [
        `${strip} at ${results.slowFling.cpuSlowdown} × slower CPU`,
        f,
      ]),
    ].map(
      ([strip, f]) =>
        `| ${strip} | ${f.runs} | ${f.frames} | ${ms(f.intervalMedianMs)} / ${ms(f.intervalWorstMs)} | ` +
        `${pct(f.shareOver16_7)} | ${pct(f.shareOver8_3)} | ${f.framesWithBlank} | ${px(f.worstBlankPx)} | ${f.tilesMountedMax} | ${f.distancePx} px | ${f.heldBackPerRunPx.map(px).join(', ')} |`,
    ),
    '',
    '### A push that widens every tile while the user has scrolled',
    '',
    '2,000 teams with 3-letter names, scrolled to 13,000 px, then the same teams with 30-letter names; 60 frames watched from the push.',
    '',
    '| Strip | Scrolled to | Scroll after | Frames with blank | Frames all blank | Worst blank |',
    '|---|---|---|---|---|---|',
    ...Object.entries(results.widen).map(
      ([strip, w]) =>
        `| ${strip} | ${w.scrolledToPx} px | ${w.scrollAfterPx} px | ${w.framesWithBlank} | ${w.framesAllBlank} | ${px(w.worstBlankPx)} |`,
    ),
    '',
    '### Memory: JS heap after 1,000 updates of 1,000 topics against after the first',
    '',
    '| Strip | Content | After the first | After 1,000 | Growth | Of which compiled code | Growth besides compiled code |',
    '|---|---|---|---|---|---|---|',
    ...Object.entries(results.memory).flatMap(([strip, byKind]) =>
      Object.entries(byKind).map(
        ([kind, m]) =>
          `| ${strip} | ${MEMORY_SERIES[kind]} | ${m.afterFirstMB.toFixed(2)} MB | ` +
          `${m.after1000MB.toFixed(2)} MB | ${m.growthMB.toFixed(2)} MB | ` +
          `${m.compiledCodeGrowthMB.toFixed(2)} MB | ${m.growthBesidesCodeMB.toFixed(2)} MB |`,
      ),
    ),
    '',
    `### Costly logos: a screen of tiles at ${results.costly.screen.width} × ${results.costly.screen.height}, each its own copy of the logo`,
    '',
    'Memory: all the browser’s processes (proportional set size) after the fade against before the push. Frames: the worst interval from the push to the end of the fade. Drawn: logos drawn, per run.',
    '',
    '| Logo | Tiles | Runs | Drawn | Worst frame (median / worst) | Memory growth (median / worst) | All settled (median) |',
    '|---|---|---|---|---|---|---|',
    ...results.costly.logos.map(
      (c) =>
        `| ${c.name} | ${c.tiles} | ${c.runs} | ${c.drawn.join(', ')} | ${ms(c.worstFrameMs.median)} / ${ms(c.worstFrameMs.worst)} | ` +
        `${mb(c.growthMB.median)} / ${mb(c.growthMB.worst)} | ${ms(c.settledMs.median)} |`,
    ),
    '',
    '### Start and size',
    '',
    `- Navigation to the first painted strip (module page, cold cache, ${results.start.runs} runs): ` +
      `median ${ms(results.start.navigationToPaintedStripMs.median)}, worst ${ms(results.start.navigationToPaintedStripMs.worst)}.`,
    `- The module's own code: ${kB(results.size.moduleCode)}; the whole web bundle: ${kB(results.size.webBundle)}; ` +
      `Hermes bytecode (${results.size.hermesBytecode.source ?? 'none'}): ${results.size.hermesBytecode.notAvailable ? `not available (${results.size.hermesBytecode.notAvailable})` : `${(results.size.hermesBytecode.minified / 1024).toFixed(1)} kB, ${(results.size.hermesBytecode.gzip / 1024).toFixed(1)} kB gzip`}.`,
    '',
  );
  return `${lines.join('\n')}\n`;
}

const MEMORY_SERIES = {
  sameContent: 'repeats',
  reorder: 'same teams, reordered',
  newIds: 'every id changes',
};

const mb = (value) => `${value.toFixed(0)} MB`;
const px = (value) => (value === null ? 'n/a' : `${value.toFixed(0)} px`);
const pct = (value) => (value === null ? 'n/a' : `${(value * 100).toFixed(1)} %`);
const kB = ({ minified, gzip }) =>
  `${(minified / 1024).toFixed(1)} kB minified, ${(gzip / 1024).toFixed(1)} kB gzip`;
