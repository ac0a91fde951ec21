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
  /** Each id's first place; made on the first look-up by key. */
  #firstPlace: Map<string, number> | null = null;
  /** Only when some id repeats: each topic's occurrence among its equals, and places by key. */
  #repeats: { occurrence: Uint32Array; placeOf: Map<string, number> } | null = null;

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
    this.#index();
    return `${this.#repeats?.occurrence[index] ?? 0}:${topic.id}`;
  }

  /** Where the entry of `key` stands, or -1 when no entry has it. */
  indexOf(key: string): number {
    if (key === DIVIDER_KEY || key === ADD_KEY) {
      const add = this.topics.length === 0 ? 0 : this.count - 1;
      return key === ADD_KEY ? add : add === 0 ? 1 : add - 1;
    }
    const firstPlace = this.#index();
    if (this.#repeats !== null) return this.#repeats.placeOf.get(key) ?? -1;
    if (!key.startsWith('0:')) return -1;
    return firstPlace.get(key.slice(2)) ?? -1;
  }

  #isAddIndex(index: number): boolean {
    return this.topics.length === 0 ? index === 0 : index === this.count - 1;
  }

  /** Each id's first place, noting on the way whether any id repeats. */
  #index(): Map<string, number> {
    if (this.#firstPlace === null) {
      const firstPlace = new Map<string, number>();
      let repeated = false;
      for (let i = 0; i < this.topics.length; i++) {
        const id = (this.topics[i] as Topic).id;
        if (firstPlace.has(id)) repeated = true;
        else firstPlace.set(id, i);
      }
      this.#firstPlace = firstPlace;
      if (repeated) this.#repeats = countRepeats(this.topics);
    }
    return this.#firstPlace;
  }
}

/** Each topic's occurrence among those of its id, and every team's place by its key. */
function countRepeats(topics: readonly Topic[]) {
  const occurrence = new Uint32Array(topics.length);
  const placeOf = new Map<string, number>();
  const seen = new Map<string, number>();
  for (let i = 0; i < topics.length; i++) {
    const id = (topics[i] as Topic).id;
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    occurrence[i] = count;
    placeOf.set(`${count}:${id}`, i);
  }
  return { occurrence, placeOf };
}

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
