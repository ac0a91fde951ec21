import { renderToString } from 'react-dom/server';

// A bundler that gives an image import as something with no address in it.
jest.mock('../../../__tests__/imageAddress.js', () => ({ width: 96, height: 96 }));

test('images the bundler gave no address for are one clear error, and the strip still draws', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { SelvaneStrip } = require('../../../index') as typeof import('../../../index');
  const { bundledImage } = require('../assetBundle') as typeof import('../assetBundle');

  const html = renderToString(
    <SelvaneStrip darkMode={false} topics={[{ id: 'a', logoUrl: '', abbreviatedName: 'ARS' }]} />,
  );
  expect(html).toContain('>ARS<');
  expect(html).not.toContain('background-image');
  expect(bundledImage('assets/images/group.png')).toEqual({});
  expect(error).toHaveBeenCalledTimes(1);
  expect(String(error.mock.calls[0]?.[0])).toMatch(
    /no address for the packaged image "assets\/images\/group\.png" \(the bundler gave an object with no "uri"\) or "assets\/images\/group_placeholder\.png"/,
  );
  error.mockRestore();
});
