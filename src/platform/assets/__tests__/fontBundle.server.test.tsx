import { act } from 'react';
import { create } from 'react-test-renderer';
import { useBundledFont } from '../fontBundle';

function Strip() {
  useBundledFont('Orvenda');
  return null;
}

/** Mounts `count` strips' worth of the hook, as a page shows several strips. */
function mountStrips(count: number) {
  act(() => {
    create(Array.from({ length: count }, (_, index) => <Strip key={String(index)} />));
  });
}

/** A page's document with a font set holding `faces`, and a FontFace whose load ends as `load`. */
function fakePage(load: () => Promise<unknown>, faces: { family: string }[] = []) {
  const added: { family: string; source: string; display?: string }[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { display?: string },
    ) {}
    load = load;
  }
  const fonts = Object.assign(faces, {
    add: (face: FakeFontFace) =>
      added.push({ family: face.family, source: face.source, display: face.descriptors.display }),
  });
  Object.assign(globalThis, { document: { fonts }, FontFace: FakeFontFace });
  return added;
}

// This renderer warns of itself on the console: only the package's own reports count here.
let error: jest.SpyInstance;
const reported = () => error.mock.calls.filter(([what]) => String(what).includes('Selvane:'));
beforeAll(() => {
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
});
beforeEach(() => {
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { FontFace?: unknown }).FontFace;
  error.mockRestore();
});

test('with no document, or no font API, the strip adds nothing and reports nothing', () => {
  mountStrips(1);
  Object.assign(globalThis, { document: {} });
  mountStrips(1);
  expect(reported()).toEqual([]);
});

test('the page gets the packaged font once, from the address the bundler gave, however many strips', async () => {
  const added = fakePage(() => Promise.resolve());
  mountStrips(2);
  mountStrips(1);
  // What the bundler gave for the font here (imageAddress.js): its address.
  expect(added).toEqual([{ family: 'Orvenda', source: 'url("image.png")', display: 'block' }]);
  await Promise.resolve();
  expect(reported()).toEqual([]);
});

test('a page that declares Orvenda itself keeps its own face', () => {
  const added = fakePage(() => Promise.resolve(), [{ family: '"Orvenda"' }]);
  mountStrips(1);
  expect(added).toEqual([]);
});

test('a font that does not load is one clear error, naming the file and its address', async () => {
  fakePage(() => Promise.reject(new Error('NetworkError')));
  mountStrips(3);
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(reported()).toHaveLength(1);
  expect(String(reported()[0]?.[0])).toMatch(
    /packaged font "assets\/fonts\/Orvenda\.ttf" did not load from image\.png/,
  );
});
