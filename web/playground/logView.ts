import type { TrafficLine } from './describeTraffic';

/** The live log: one row a message, newest last, each with the time it passed. */
export class LogView {
  readonly #list: HTMLOListElement;

  constructor(list: HTMLOListElement, clear: HTMLButtonElement) {
    this.#list = list;
    clear.addEventListener('click', () => list.replaceChildren());
  }

  traffic({ direction, method, detail }: TrafficLine): void {
    this.#add('traffic', [direction, method, detail]);
  }

  /** Something that is not a message, such as a restart. */
  note(text: string): void {
    this.#add('note', [text]);
  }

  /** An error the module reported on its own. */
  error(text: string): void {
    this.#add('error', [text]);
  }

  #add(kind: string, parts: string[]): void {
    const row = document.createElement('li');
    row.className = kind;
    // Spaces between the cells keep a copied row readable.
    const cells = [cell('time', clock(new Date())), ...parts.map((part) => cell('part', part))];
    row.append(...cells.flatMap((span, index) => (index === 0 ? [span] : [' ', span])));
    this.#list.append(row);
    this.#list.scrollTop = this.#list.scrollHeight;
  }
}

function cell(className: string, text: string): HTMLSpanElement {
  const span = document.createElement('span');
  span.className = className;
  span.textContent = text;
  return span;
}

function clock(time: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`;
}
