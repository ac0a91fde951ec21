import { createContext } from 'react';

/**
 * How many requests a browser sends one server at a time over HTTP/1.1; the rest wait in its
 * queue, in the order asked.
 */
const CONNECTIONS_PER_SERVER = 6;

type Wait = { start: () => void };

/**
 * What a strip's logos share: how many topic lists have arrived, a list equal to the one shown
 * included, so that a logo that gave up tries again when a later list still holds it; and the
 * logos still on their way from each server, so that each one's time starts when the browser
 * can send its request, not while it waits behind others.
 */
export class StripLogos {
  #lists = 0;
  readonly #listeners = new Set<() => void>();
  readonly #waiting = new Map<string, Wait[]>();

  /** Listens for topic lists; listening costs nothing until one arrives. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly lists = (): number => this.#lists;

  listArrived(): void {
    this.#lists++;
    for (const listener of this.#listeners) listener();
  }

  /**
   * A logo from `server` is on its way: `start` is called once the browser can be sending its
   * request, at once or when one before it ends. Returns what to call when it ends.
   */
  wait(server: string, start: () => void): () => void {
    const queue = this.#waiting.get(server) ?? [];
    this.#waiting.set(server, queue);
    const wait = { start };
    queue.push(wait);
    if (queue.length <= CONNECTIONS_PER_SERVER) start();
    return () => {
      const at = queue.indexOf(wait);
      queue.splice(at, 1);
      if (at < CONNECTIONS_PER_SERVER) queue[CONNECTIONS_PER_SERVER - 1]?.start();
      if (queue.length === 0) this.#waiting.delete(server);
    };
  }
}

/**
 * The strip's logos. Logos drawn outside a strip share this one, which hears of no topic list,
 * so one of them that gave up is not tried again.
 */
export const StripLogosContext = createContext(new StripLogos());
