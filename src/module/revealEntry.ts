import { useCallback, useRef, useState } from 'react';
import type { FlatList } from 'react-native';
import { type StripItem, stripItemKey } from './stripItems';

/** How many frames a reveal may take: the list lays out a far entry over many of them. */
const REVEAL_FRAMES = 300;

type ScrollFailure = { index: number; averageItemLength: number };

/**
 * Scrolling the strip's list to an entry named by its key, which the list may not have drawn
 * nor measured yet. The list is handed `list` and `onScrollToIndexFailed`; `reveal(key,
 * wanted)` scrolls frame after frame, as long as `wanted()` holds and the entry exists, and
 * `revealing` says when it does: the list lets a scroll go only as far as the entries it has
 * measured, so it draws a wider window meanwhile, to get there in a few frames.
 */
export function useRevealEntry(items: readonly StripItem[]) {
  const list = useRef<FlatList<StripItem>>(null);
  const latest = useRef(items);
  latest.current = items;
  const [revealing, setRevealing] = useState(false);

  const reveal = useCallback((key: string, wanted: () => boolean): boolean => {
    const indexOf = () => latest.current.findIndex((item) => stripItemKey(item) === key);
    if (indexOf() < 0) return false;
    let frames = REVEAL_FRAMES;
    const step = () => {
      const index = indexOf();
      if (!wanted() || index < 0 || frames-- === 0) {
        setRevealing(false);
        return;
      }
      list.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
      requestAnimationFrame(step);
    };
    setRevealing(true);
    step();
    return true;
  }, []);

  // Past the entries it has measured, the list cannot tell where one lies: go where their
  // average length puts it; the next step corrects it once the list has drawn what is there.
  const onScrollToIndexFailed = useCallback(({ index, averageItemLength }: ScrollFailure) => {
    list.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
  }, []);

  return { list, reveal, revealing, onScrollToIndexFailed };
}
