import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';
import type { SelvaneTopic } from '../../src/host-core';
import { SelvaneStrip } from '../../src/strip/SelvaneStrip';
import { type BenchStrip, type Marks, newMarks } from './benchStrip';

type Bridge = { marks: Marks; show: { current: (topics: readonly SelvaneTopic[]) => void } };

/** An app's screen holding the strip as a component, its topics in the screen's state. */
function Screen({ bridge }: { bridge: Bridge }) {
  const [topics, setTopics] = useState<readonly SelvaneTopic[]>([]);
  bridge.show.current = setTopics;
  useLayoutEffect(() => {
    bridge.marks.committedAt = performance.now();
    bridge.marks.commits++;
  });
  return (
    <View style={styles.screen}>
      <SelvaneStrip darkMode={false} topics={topics} />
    </View>
  );
}

/**
 * SelvaneStrip fed as an app feeds it: each payload becomes the array an app holds before the
 * clock starts, and the time is that of the prop change, from setting it to the commit that
 * shows it (the component's check, its push over the channel, the module's decoding).
 */
export function mountComponent(root: HTMLElement): Promise<BenchStrip> {
  const marks = newMarks();
  const show: Bridge['show'] = { current: () => {} };
  const strip: BenchStrip = {
    marks,
    push(text) {
      show.current(JSON.parse(text));
    },
    pushSync(text) {
      const topics = JSON.parse(text) as SelvaneTopic[];
      const start = performance.now();
      flushSync(() => show.current(topics));
      const total = performance.now() - start;
      return { total, afterDecode: Number.NaN };
    },
  };
  createRoot(root).render(<Screen bridge={{ marks, show }} />);
  return new Promise((ready) => requestAnimationFrame(() => ready(strip)));
}

// A screen as tall as the page with the strip in its middle, as the module page has it.
const styles = StyleSheet.create({ screen: { flex: 1, justifyContent: 'center' } });
