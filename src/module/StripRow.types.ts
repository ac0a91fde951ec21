import type { ReactElement } from 'react';
import type { StripItem, StripItems } from './stripItems';

/** Draws the entry at `index` of the strip's sequence. */
export type RenderEntry = (item: StripItem, index: number) => ReactElement;

export type StripRowProps = {
  items: StripItems;
  renderEntry: RenderEntry;
  /** Whatever besides the items changes how they look (the mode's colours). */
  extraData: unknown;
  /** The empty-state prompt beside the list, or null. */
  prompt: ReactElement | null;
};
