import { RuntimeWatch } from '../RuntimeWatch';

// Each page in the frame fires `load` once and speaks first with call id 1, in either order;
// the host end must reload exactly once per page after the first, before that page is heard.

type Event = 'load' | 'first call' | 'new src';

/** Plays `events` against a watch and a stand-in host end; gives the events that reloaded. */
function reloads(events: Event[]): string[] {
  const watch = new RuntimeWatch();
  let heard = false;
  const seen: string[] = [];
  events.forEach((event, index) => {
    const at = `${index}:${event}`;
    if (event === 'new src') {
      watch.navigated();
      heard = false;
      seen.push(at);
    } else if (event === 'load') {
      if (watch.load(heard)) {
        heard = false;
        seen.push(at);
      }
    } else {
      if (watch.firstCall(heard)) seen.push(at);
      heard = true;
    }
  });
  return seen;
}

test.each<[string, Event[], string[]]>([
  [
    'every page loads, then speaks',
    ['load', 'first call', 'load', 'first call'],
    ['0:load', '2:load'],
  ],
  [
    'every page speaks before its load',
    ['first call', 'load', 'first call', 'load'],
    ['2:first call'],
  ],
  [
    'the first speaks early, the next late',
    ['first call', 'load', 'load', 'first call'],
    ['2:load'],
  ],
  [
    'the first speaks late, the next early',
    ['load', 'first call', 'first call', 'load'],
    ['0:load', '2:first call'],
  ],
  [
    'a page that never speaks',
    ['load', 'first call', 'load', 'load', 'first call'],
    ['0:load', '2:load', '3:load'],
  ],
  [
    'the host sets a new address; the page speaks before its load',
    ['load', 'first call', 'new src', 'first call', 'load'],
    ['0:load', '2:new src'],
  ],
  [
    'the host sets a new address; the page loads first',
    ['load', 'first call', 'new src', 'load', 'first call'],
    ['0:load', '2:new src', '3:load'],
  ],
])('%s', (_name, events, expected) => {
  expect(reloads(events)).toEqual(expected);
});
