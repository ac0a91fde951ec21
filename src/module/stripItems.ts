import type { Topic } from '../topic';

export const DIVIDER_ITEM = Symbol('divider');
export const ADD_ITEM = Symbol('add');

/** A topic's entry, with the key that keeps its tile, focus and press with its team. */
export type TopicItem = { readonly topic: Topic; readonly key: string };

/** One entry of the strip: a topic's tile, the divider or the add button. */
export type StripItem = TopicItem | typeof DIVIDER_ITEM | typeof ADD_ITEM;

const DIVIDER_KEY = 'divider';
const ADD_KEY = 'add';

/**
 * The strip's item sequence: the topics' tiles, then the divider and the add button; with no
 * topics, the add button first, then the divider. An entry and its key are made only when
 * asked for, so a push of many topics costs only what the list shows of them.
 *
 * A team is its id and its occurrence among equal ids, so teams that share an id stay
 * distinct. The count comes first: "1:a" can only be the second "a", whatever ids contain.
 */
export class StripItems {
  readonly topics: readonly Topic[];
  /** How many entries there are: the topics, the divider and the add button. */
  readonly count: number;
  /**
   * Each id's first place among the topics looked at so far: a key needs only the topics
   * before its own, so a push of many topics indexes only as far as the list draws.
   */
  readonly #firstPlace = new Map<string, number>();
  #looked = 0;
  /** Only once some id repeats: each topic's occurrence among its equals, places by key. */
  #repeats: Repeats | null = null;

  constructor(topics: readonly Topic[]) {
    this.topics = topics;
    this.count = topics.length + 2;
  }

  /** The entry at `index`, which lies in 0 ..< count. */
  item(index: number): StripItem {
    const topic = this.topics[index];
    if (topic !== undefined) return { topic, key: this.key(index) };
    return this.#isAddIndex(index) ? ADD_ITEM : DIVIDER_ITEM;
  }

  /** The list's key of an entry: its team for a tile; the divider's and the button's own. */
  key(index: number): string {
    const topic = this.topics[index];
    if (topic === undefined) return this.#isAddIndex(index) ? ADD_KEY : DIVIDER_KEY;
    this.#lookUpTo(index + 1);
    return `${this.#repeats?.occurrence[index] ?? 0}:${topic.id}`;
  }

  /** Where the entry of `key` stands, or -1 when no entry has it. */
  indexOf(key: string): number {
    if (key === DIVIDER_KEY || key === ADD_KEY) {
      const add = this.topics.length === 0 ? 0 : this.count - 1;
      return key === ADD_KEY ? add : add === 0 ? 1 : add - 1;
    }
    this.#lookUpTo(this.topics.length);
    if (key.startsWith('0:')) return this.#firstPlace.get(key.slice(2)) ?? -1;
    return this.#repeats?.placeOf.get(key) ?? -1;
  }

  #isAddIndex(index: number): boolean {
    return this.topics.length === 0 ? index === 0 : index === this.count - 1;
  }

  /** Notes each topic before `end` not yet looked at: its id's first place, or its repeat. */
  #lookUpTo(end: number): void {
    const firstPlace = this.#firstPlace;
    for (; this.#looked < end; this.#looked++) {
      const index = this.#looked;
      const id = (this.topics[index] as Topic).id;
      if (!firstPlace.has(id)) {
        firstPlace.set(id, index);
        continue;
      }
      this.#repeats ??= {
        occurrence: new Uint32Array(this.topics.length),
        placeOf: new Map(),
        seen: new Map(),
      };
      const { occurrence, placeOf, seen } = this.#repeats;
      // An id not yet counted has been seen once, at its first place.
      const count = seen.get(id) ?? 1;
      seen.set(id, count + 1);
      occurrence[index] = count;
      placeOf.set(`${count}:${id}`, index);
    }
  }
}

/**
 * The topics that repeat an earlier id: each topic's occurrence among its equals (0 for a
 * first), each repeat's place by its key, and how often each repeated id has been seen.
 */
type Repeats = {
  occurrence: Uint32Array;
  placeOf: Map<string, number>;
  seen: Map<string, number>;
};

/** The key of an entry made by `StripItems.item`, as `StripItems.key` gives it. */
export function stripItemKey(item: StripItem): string {
  if (item === DIVIDER_ITEM) return DIVIDER_KEY;
  if (item === ADD_ITEM) return ADD_KEY;
  return item.key;
}

/** The strip's item sequence for `topics`. */
export function stripItems(topics: readonly Topic[]): StripItems {
  return new StripItems(topics);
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
