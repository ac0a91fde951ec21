/// <reference path="./fonts.d.ts" />

import { useLayoutEffect } from 'react';
// By the package's name, so that the sources and the build (a folder deeper) import the one file
// the package ships, which the native halves take too.
import orvenda from 'selvane/assets/fonts/Orvenda.ttf';
import { PlatformWords } from '../../words/platform';
import { describeImport } from './assetAddress';
import { bundlerAddress } from './bundlerAddress';

const FILE = 'assets/fonts/Orvenda.ttf';
const fonts = new Map<string, unknown>([['Orvenda', orvenda]]);
// The documents given the font, or told why not: each is given it once, by the first strip.
const served = new WeakSet<Document>();

/**
 * Web body: adds the packaged font `family` to the page, from the file the page's bundler
 * serves, once per document, and not where the page declares a face of that name itself.
 * Before the first paint, so that no text is drawn in another font first. A page with no font
 * API (a server render, jsdom) is left alone.
 */
export function useBundledFont(family: string): void {
  useLayoutEffect(() => addFont(family), [family]);
}

function addFont(family: string): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined' || !document.fonts) {
    return;
  }
  if (served.has(document)) return;
  served.add(document);
  if ([...document.fonts].some((face) => face.family.replaceAll('"', '') === family)) return;
  const font = fonts.get(family);
  const address = bundlerAddress(font);
  if (address === null) {
    console.error(new Error(PlatformWords.fontWithoutAddress(FILE, describeImport(font))));
    return;
  }
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'block' });
  document.fonts.add(face);
  face.load().catch(() => {
    console.error(new Error(PlatformWords.fontNotLoaded(FILE, address)));
  });
}
