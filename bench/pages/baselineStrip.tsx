import { type ComponentType, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { modeColours } from '../../src/module/modeColours';
import { Page, StripBox } from '../../src/module/StripBox';
import { decodeTopics, type Topic } from '../../src/topic';
import type { BaselineProps } from './baselineStrips';
import { type BenchStrip, type Marks, newMarks } from './benchStrip';

const LIGHT = modeColours(false);

type Bridge = {
  Strip: ComponentType<BaselineProps>;
  marks: Marks;
  setTopics: { current: (topics: readonly Topic[]) => void };
};

function Harness({ bridge }: { bridge: Bridge }) {
  const { Strip, marks } = bridge;
  const [topics, setTopics] = useState<readonly Topic[]>([]);
  bridge.setTopics.current = setTopics;
  useLayoutEffect(() => {
    marks.committedAt = performance.now();
    marks.commits++;
  });
  return (
    <Page>
      <StripBox colours={LIGHT}>
        <Strip topics={topics} colours={LIGHT} />
      </StripBox>
    </Page>
  );
}

/** A baseline strip in the module's frame, fed through the module's decoder. */
export function mountBaseline(
  root: HTMLElement,
  Strip: ComponentType<BaselineProps>,
): Promise<BenchStrip> {
  const marks = newMarks();
  const setTopics: Bridge['setTopics'] = { current: () => {} };
  const decode = (text: string) => {
    const topics = decodeTopics(text);
    marks.decodedAt = performance.now();
    return topics;
  };
  const strip: BenchStrip = {
    marks,
    push(text) {
      setTopics.current(decode(text));
    },
    pushSync(text) {
      const start = performance.now();
      const topics = decode(text);
      flushSync(() => setTopics.current(topics));
      const end = performance.now();
      return { total: end - start, afterDecode: end - marks.decodedAt };
    },
  };
  createRoot(root).render(<Harness bridge={{ Strip, marks, setTopics }} />);
  return new Promise((ready) => requestAnimationFrame(() => ready(strip)));
}
