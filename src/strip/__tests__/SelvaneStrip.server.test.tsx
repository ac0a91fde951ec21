import { renderToString } from 'react-dom/server';
// Imported as an app imports it: where no window exists, an import that reached for one throws.
import { SelvaneStrip } from '../../index';

const ars = { id: 'ars', logoUrl: 'https://logos.test/ars.png', abbreviatedName: 'ARS' };

test('the package imports and renders the strip to HTML in Node, with no window', () => {
  expect(typeof window).toBe('undefined');

  const html = (darkMode: boolean) =>
    renderToString(<SelvaneStrip darkMode={darkMode} topics={[ars]} testID="teams" />);

  expect(html(false)).toContain('>ARS<');
  expect(html(false)).toContain('data-testid="teams"');
  // The first frame is the given mode's: the strip's fill is in the markup.
  expect(html(false)).toMatch(/background-color:\s*rgba\(255,255,255,1\.00\)/);
  expect(html(true)).toMatch(/background-color:\s*rgba\(38,38,38,1\.00\)/);
});
