import type { Topic } from '../topic';

export const DIVIDER_ITEM = Symbol('divider');
export const ADD_ITEM = Symbol('add');

/** A topic's entry, with the key that keeps its tile, focus and press with its team. */
export type TopicItem = { readonly topic: Topic; readonly key: string };

/** One entry of the strip: a topic's tile, the divider or the add button. */
export type StripItem = TopicItem | typeof DIVIDER_ITEM | typeof ADD_ITEM;

/**
 * The strip's item sequence: the topics' tiles, then the divider and the add button; with no
 * topics, the add button first, then the divider. Holds the topics themselves, so the list
 * describes a tile only when it shows it.
 */
export function stripItems(topics: readonly Topic[]): readonly StripItem[] {
  if (topics.length === 0) return [ADD_ITEM, DIVIDER_ITEM];
  const items = new Array<StripItem>(topics.length + 2);
  // A team is its id and its occurrence among equal ids, so teams that share an id stay
  // distinct. The count comes first: "1:a" can only be the second "a", whatever ids contain.
  const seen = new Map<string, number>();
  for (let i = 0; i < topics.length; i++) {
    const topic = topics[i] as Topic;
    const occurrence = seen.get(topic.id) ?? 0;
    seen.set(topic.id, occurrence + 1);
    items[i] = { topic, key: `${occurrence}:${topic.id}` };
  }
  items[topics.length] = DIVIDER_ITEM;
  items[topics.length + 1] = ADD_ITEM;
  return items;
}

/** The list's key of an entry: its team for a tile; the divider's and the button's own. */
export function stripItemKey(item: StripItem): string {
  if (item === DIVIDER_ITEM) return 'divider';
  if (item === ADD_ITEM) return 'add';
  return item.key;
}

/**
 * Where the entry at `index` stands among those announced (the teams and the add button; the
 * divider is not one), and how many there are, in a sequence of `count` entries.
 */
export function announcedPosition(
  index: number,
  count: number,
): { position: number; size: number } | null {
  const divider = count === 2 ? 1 : count - 2;
  if (index === divider) return null;
  return { position: index < divider ? index + 1 : index, size: count - 1 };
}
