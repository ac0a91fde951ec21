import { useCallback, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { type StripItem, stripItemKey } from './stripItems';

/**
 * Frames in a row a reveal may go without the list measuring a further entry. A busy machine
 * draws fewer entries a frame, not none, so only a list that stopped drawing runs this out.
 */
const STALLED_FRAMES = 120;
/**
 * Frames in a row the entry's place must be known before the reveal ends: the first scroll
 * there lands on estimates for the entries before it, and each frame's scroll corrects it as
 * the list draws and measures what it lands on.
 */
const SETTLING_FRAMES = 10;

/**
 * Scrolls the list to the entry of `key` while `wanted()` holds, then calls `ended`; false
 * when no entry has that key.
 */
export type Reveal = (key: string, wanted: () => boolean, ended: () => void) => boolean;

type ScrollFailure = {
  index: number;
  averageItemLength: number;
  highestMeasuredFrameIndex: number;
};

/**
 * Scrolling the strip's list to an entry named by its key, which the list may not have drawn
 * nor measured yet. The list is handed `list` and `onScrollToIndexFailed`; `reveal(key,
 * wanted, ended)` scrolls frame after frame, as long as `wanted()` holds and the entry exists,
 * until the entry rests in the middle of the view or the list stops getting closer, then calls
 * `ended`. `revealing` says when it scrolls: the list lets a scroll go only as far as the
 * entries it has measured, so it draws a wider window meanwhile, to get there in a few frames.
 */
export function useRevealEntry(items: readonly StripItem[]) {
  const list = useRef<FlatList<StripItem>>(null);
  const latest = useRef(items);
  latest.current = items;
  const failure = useRef<ScrollFailure | null>(null);
  // The latest reveal's number: a newer one takes over the scroll, `revealing` and the end.
  const latestReveal = useRef(0);
  const [revealing, setRevealing] = useState(false);

  const reveal = useCallback<Reveal>((key, wanted, ended) => {
    const indexOf = () => latest.current.findIndex((item) => stripItemKey(item) === key);
    if (indexOf() < 0) return false;
    const run = ++latestReveal.current;
    let measured = -1;
    let stalled = 0;
    let settled = 0;
    const step = () => {
      if (run !== latestReveal.current) return;
      const index = indexOf();
      if (!wanted() || index < 0 || stalled === STALLED_FRAMES || settled === SETTLING_FRAMES) {
        setRevealing(false);
        ended();
        return;
      }
      failure.current = null;
      list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
      // The list reports a place it cannot scroll to yet at once, from within the call.
      const failed = failure.current as ScrollFailure | null;
      if (failed === null) {
        settled++;
      } else {
        settled = 0;
        stalled = failed.highestMeasuredFrameIndex > measured ? 0 : stalled + 1;
        measured = Math.max(measured, failed.highestMeasuredFrameIndex);
      }
      requestAnimationFrame(step);
    };
    setRevealing(true);
    step();
    return true;
  }, []);

  // Past the entries it has measured, the list cannot tell where one lies: go where their
  // average length puts it; the next step corrects it once the list has drawn what is there.
  const onScrollToIndexFailed = useCallback((failed: ScrollFailure) => {
    failure.current = failed;
    list.current?.scrollToOffset({
      offset: failed.index * failed.averageItemLength,
      animated: false,
    });
  }, []);

  return { list, reveal, revealing, onScrollToIndexFailed };
}
