import { render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { Text } from 'react-native';
import { Topic } from '../../topic';
import { LogoBoundary } from '../LogoBoundary';
import { isOversizedLogo, logoAddress } from '../logoRules';
import { BROWSER_LOGO_MAX_PIXELS, LOGO_MAX_PIXELS } from '../look';
import {
  announcedPosition,
  DIVIDER_ITEM,
  type StripItems,
  stripItemKey,
  stripItems,
} from '../stripItems';

const topic = (id: string) => new Topic(id, 'https://logos.test/x.png', id);

describe('the strip’s keys', () => {
  const keysOf = (items: StripItems) => Array.from({ length: items.count }, (_, i) => items.key(i));

  test('teams are keyed by id and occurrence; no id can take another team’s key', () => {
    const ids = ['a', 'a', '1:a', '', '', 'divider', 'add', '0:a'];
    const keys = keysOf(stripItems(ids.map(topic)));
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(0, 2)).toEqual(['0:a', '1:a']);
  });

  test('each key is its team’s occurrence among equal ids and leads back to its entry', () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom('a', 'b', '0:a', '1:a', 'add', ''), { maxLength: 12 }),
        (ids) => {
          const items = stripItems(ids.map(topic));
          const keys = keysOf(items);
          ids.forEach((id, i) => {
            const occurrence = ids.slice(0, i).filter((earlier) => earlier === id).length;
            expect(keys[i]).toBe(`${occurrence}:${id}`);
          });
          keys.forEach((key, i) => {
            expect(items.indexOf(key)).toBe(i);
            expect(stripItemKey(items.item(i))).toBe(key);
          });
          // A team that is not there: one more of an id, or an id no topic has.
          expect(items.indexOf(`${ids.length}:a`)).toBe(-1);
          expect(items.indexOf('0:z')).toBe(-1);
        },
      ),
    );
  });

  test.each([
    // [entries, index, place]: teams then the add button count; the divider does not.
    [[topic('a'), topic('b')], 0, { position: 1, size: 3 }],
    [[topic('a'), topic('b')], 2, null],
    [[topic('a'), topic('b')], 3, { position: 3, size: 3 }],
    [[], 0, { position: 1, size: 1 }],
    [[], 1, null],
  ])('announced place %#', (topics, index, place) => {
    const items = stripItems(topics);
    expect(items.item(index) === DIVIDER_ITEM).toBe(place === null);
    expect(announcedPosition(index, items.count)).toEqual(place);
  });
});

describe('which logos are fetched', () => {
  test.each([
    ['https://logos.test/a.png', 'https://logos.test/a.png'],
    ['https://logos.test/a.png\n', 'https://logos.test/a.png'],
    ['  https://logos.test/a\r\n.png\t', 'https://logos.test/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['logos/a.png', null],
    ['not a url', null],
    ['', null],
    ['://x', null],
  ])('%j is fetched from %j', (logoUrl, address) => {
    expect(logoAddress(logoUrl)).toBe(address);
  });

  // Every character a URL parser could cut from an end, and its neighbours that it keeps.
  const EDGE_CHARACTERS = [
    ...Array.from({ length: 0x21 }, (_, code) => code),
    0x7f,
    0xa0,
    0xfeff,
  ].map((code) => String.fromCharCode(code));
  const EDGES = EDGE_CHARACTERS.flatMap((character) => [
    [`U+${hex(character)} before`, `${character}https://logos.test/a.png`],
    [`U+${hex(character)} after`, `https://logos.test/a.png${character}`],
  ]);
  test.each(EDGES)('%s the address is read as new URL reads it', (_, logoUrl) => {
    const address = logoAddress(logoUrl);
    const parsed = parsedHref(logoUrl);
    expect(address === null ? null : parsedHref(address)).toBe(parsed);
  });

  test.each([
    // [width, height, cap, refused]
    [4096, 4096, LOGO_MAX_PIXELS, false],
    [4097, 4096, LOGO_MAX_PIXELS, true],
    [20_000, 20_000, LOGO_MAX_PIXELS, true],
    [768, 768, BROWSER_LOGO_MAX_PIXELS, false],
    [1536, 384, BROWSER_LOGO_MAX_PIXELS, false],
    [769, 768, BROWSER_LOGO_MAX_PIXELS, true],
    [4000, 4000, BROWSER_LOGO_MAX_PIXELS, true],
  ])('a %i × %i logo under a cap of %i pixels: refused %s', (width, height, cap, refused) => {
    expect(isOversizedLogo(width, height, cap)).toBe(refused);
  });
});

function hex(character: string): string {
  return (character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0');
}

/** What the standard's parser makes of `text`, or null when it refuses it. */
function parsedHref(text: string): string | null {
  try {
    return new URL(text).href;
  } catch {
    return null;
  }
}

function Throws({ when }: { when: boolean }) {
  if (when) throw new URIError('URI malformed');
  return <Text>logo</Text>;
}

test('a logo that fails to draw shows the placeholder, and another address tries again', () => {
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  const logo = (url: string, throws: boolean) => (
    <LogoBoundary logoUrl={url} fallback={<Text>placeholder</Text>}>
      <Throws when={throws} />
    </LogoBoundary>
  );
  const view = render(logo('bad', true));
  expect(screen.getByText('placeholder')).toBeTruthy();
  view.rerender(logo('bad', false));
  expect(screen.getByText('placeholder')).toBeTruthy();
  view.rerender(logo('good', false));
  expect(screen.getByText('logo')).toBeTruthy();
  quiet.mockRestore();
});
