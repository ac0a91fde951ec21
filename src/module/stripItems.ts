import type { Topic } from '../topic';

export const DIVIDER_ITEM = Symbol('divider');
export const ADD_ITEM = Symbol('add');

/** One entry of the strip: a topic's tile, the divider or the add button. */
export type StripItem = Topic | typeof DIVIDER_ITEM | typeof ADD_ITEM;

/**
 * The strip's item sequence: the topics' tiles, then the divider and the add button; with no
 * topics, the add button first, then the divider. Holds the topics themselves, so the list
 * describes a tile only when it shows it.
 */
export function stripItems(topics: readonly Topic[]): readonly StripItem[] {
  return topics.length === 0 ? [ADD_ITEM, DIVIDER_ITEM] : [...topics, DIVIDER_ITEM, ADD_ITEM];
}
