// The goals the strip is held to, each beside what this run measured. All are figures of
// react-native-web in Chromium (the module page, the web kit, the component in web apps).
export function goals(r) {
  const ours = r.push.ours;
  const at = (strip, count) => r.push[strip]?.[count];
  const newMs = (strip, count) => at(strip, count)?.new.afterDecode.median;
  const ratio = (strip) => newMs(strip, 10_000) / newMs('ours', 10_000);
  const f = (value, digits = 2) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');
  const fling = r.fling.ours;
  const slowFling = r.slowFling.strips.ours;
  const { cpuSlowdown } = r.slowFling;
  const tiles = r.mounted.ours;
  const list = [
    {
      goal: 'Decoding 10,000 topics ≤ 1.10 × JSON.parse alone',
      measured: `${f(r.decoding[10000].ratio, 3)} ×`,
      met: r.decoding[10000].ratio <= 1.1,
    },
    {
      goal: 'JS work for a push of 10 new topics, after decoding: ours ≤ FlatList (the two in turns)',
      measured: `${f(r.ten.oursMs.median)} ms against ${f(r.ten.flatlistMs.median)} ms (${f(r.ten.ratio)} ×)`,
      met: r.ten.ratio <= 1,
    },
    {
      goal: 'JS work for a push of 10,000 new topics, after decoding ≤ 5.5 ms',
      measured: `${f(newMs('ours', 10000))} ms`,
      met: newMs('ours', 10000) <= 5.5,
    },
    {
      goal: 'JS work for a push whose content equals what is shown ≤ 1.2 ms (10,000 topics)',
      measured: `${f(ours[10000].same.afterDecode.median)} ms`,
      met: ours[10000].same.afterDecode.median <= 1.2,
    },
    {
      goal: 'The new strip is painted in the first frame after the push’s JS work (all sizes)',
      measured:
        `runs whose first frame after the commit lacked the new strip: ` +
        `${Object.values(ours).reduce((n, x) => n + x.toPaint.runsNotShown, 0)}; frames the browser ` +
        `fitted between decoding and React's render: at most ` +
        `${Math.max(...Object.values(ours).map((x) => x.toPaint.framesBeforeCommitMax))}`,
      met: Object.values(ours).every((x) => x.toPaint.runsNotShown === 0),
    },
    {
      goal: 'A prop change of SelvaneStrip (10,000 new topics) ≤ 1.2 × the same push of the payload text through the channel',
      measured: `${f(r.prop.ratioToText)} × (${f(r.prop.ratio)} × the host core's push of the data)`,
      met: r.prop.ratioToText <= 1.2,
    },
    {
      goal: '≥ 300 × faster than the ScrollView strip at 10,000 topics',
      measured: `${f(ratio('scrollview'), 0)} ×`,
      met: ratio('scrollview') >= 300,
    },
    {
      goal: '≥ 5 × faster than the plain FlatList at 10,000 topics',
      measured: `${f(ratio('flatlist'))} ×`,
      met: ratio('flatlist') >= 5,
    },
    {
      goal: '≤ 20 tiles mounted for 10,000 topics, at rest, in every frame of the fling and at the end: no growth',
      measured: `${tiles.atRest.tiles} at rest, ${fling.tilesMountedMax} at most in the fling, ${tiles.atEnd.tiles} at the end`,
      met: Math.max(tiles.atRest.tiles, fling.tilesMountedMax, tiles.atEnd.tiles) <= 20,
    },
    {
      goal: 'No frame of the fling with blank, in any run',
      measured: `${fling.framesWithBlank} frames with blank in the worst run (worst ${f(fling.worstBlankPx, 0)} px)`,
      met: fling.framesWithBlank === 0,
    },
    {
      goal: 'The worst frame of the fling in steady state ≤ 16.7 ms',
      measured: `${f(fling.intervalWorstMs)} ms`,
      met: fling.intervalWorstMs <= 16.7,
    },
    {
      goal: 'A fast fling is not held back: ≤ 100 px short of where it was sent, in every run',
      measured: `worst per run: ${fling.heldBackPerRunPx.map((held) => `${f(held, 1)} px`).join(', ')}`,
      met: fling.heldBackPerRunPx.every((held) => held <= 100),
    },
    {
      goal: `At ${cpuSlowdown} × slower CPU, the fling is not held back: ≤ 100 px, in every run (frames with blank reported)`,
      measured:
        `worst per run: ${slowFling.heldBackPerRunPx.map((held) => `${f(held, 1)} px`).join(', ')}; ` +
        `${slowFling.framesWithBlank} frames with blank in the worst run (worst ${f(slowFling.worstBlankPx, 0)} px)`,
      met: slowFling.heldBackPerRunPx.every((held) => held <= 100),
    },
    {
      goal: 'A push that widens the tiles while scrolled: ≤ 1 frame with blank, none all blank',
      measured: `${r.widen.ours.framesWithBlank} with blank (worst ${f(r.widen.ours.worstBlankPx, 0)} px), ${r.widen.ours.framesAllBlank} all blank`,
      met: r.widen.ours.framesWithBlank <= 1 && r.widen.ours.framesAllBlank === 0,
    },
  ];
  for (const [kind, name] of [
    ['sameContent', 'content repeats'],
    ['reorder', 'the same teams reordered'],
  ]) {
    // Compiled code is V8 optimising hot functions, not something the page keeps.
    const { growthMB, growthBesidesCodeMB } = r.memory.ours[kind];
    list.push({
      goal: `Heap growth over 1,000 updates of 1,000 topics ≤ 0.5 MB besides compiled code, ${name}`,
      measured: `${f(growthBesidesCodeMB)} MB (${f(growthMB)} MB with it)`,
      met: growthBesidesCodeMB <= 0.5,
    });
  }
  // Keyed by team, the list keeps a measured size per team it has shown: reported, no goal.
  const { growthMB, growthBesidesCodeMB } = r.memory.ours.newIds;
  list.push({
    goal: 'Heap growth over 1,000 updates of 1,000 topics besides compiled code, every id changes (reported, no goal)',
    measured: `${f(growthBesidesCodeMB)} MB (${f(growthMB)} MB with it)`,
    met: true,
  });
  const atCap = r.costly.logos.find((logo) => logo.pixels !== undefined);
  const svg = r.costly.logos.find((logo) => logo.path.includes('/svg/') && logo.tiles === 1);
  list.push(
    {
      goal: `A screen of ${atCap.tiles} logos at the browser's cap (${atCap.name.replace(', the cap', '')}): memory ≤ 150 MB more, no frame over 100 ms, every run`,
      measured: `worst ${f(atCap.growthMB.worst, 0)} MB, worst frame ${f(atCap.worstFrameMs.worst, 0)} ms`,
      met: atCap.growthMB.worst <= 150 && atCap.worstFrameMs.worst <= 100,
    },
    {
      // Its natural size is all a page learns of another origin's logo, so no cap can see it.
      goal: `One ${svg.name}: no frame over 100 ms (reported: no size cap can refuse it)`,
      measured: `worst frame ${f(svg.worstFrameMs.worst, 0)} ms, memory ${f(svg.growthMB.worst, 0)} MB more`,
      met: svg.worstFrameMs.worst <= 100,
    },
  );
  if (Number.isFinite(ratio('flashlist'))) {
    list.push({
      goal: 'Against FlashList (reported, no goal)',
      measured: `${f(ratio('flashlist'))} × faster`,
      met: true,
    });
  }
  return list;
}
