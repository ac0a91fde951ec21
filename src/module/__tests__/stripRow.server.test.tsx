import { renderToString } from 'react-dom/server';
import { SelvaneStrip } from '../../index';

const team = (i: number) => ({
  id: `t${i}`,
  logoUrl: `https://logos.test/${i}.png`,
  abbreviatedName: `T${i}`,
});
const teams = (count: number) => Array.from({ length: count }, (_, i) => team(i + 1));

const html = (count: number) =>
  renderToString(<SelvaneStrip darkMode={false} topics={teams(count)} />);
const shownTeams = (markup: string) =>
  [...markup.matchAll(/aria-label="(T\d+)"/g)].map((match) => match[1]);

test('with no window, the strip draws a phone’s width of tiles: all of three, and the add button', () => {
  expect(typeof window).toBe('undefined');
  const markup = html(3);
  expect(shownTeams(markup)).toEqual(['T1', 'T2', 'T3']);
  expect(markup).toContain('aria-label="Add team"');
  expect(markup).toContain('data-testid="divider"');
});

test('with no window and many teams, the tiles that fill 390 px are drawn, far ones not', () => {
  const shown = shownTeams(html(1000));
  // 20 + 44, then 14 + 44 a tile: seven start within 390 px.
  expect(shown.slice(0, 7)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7']);
  expect(shown.length).toBeLessThan(20);
  expect(html(1000)).not.toContain('aria-label="Add team"');
});
