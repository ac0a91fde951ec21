import type { Locator } from '@playwright/test';

/** The opacities of a tile's logo and placeholder in one animation frame. */
export type FadeSample = { logo: number; placeholder: number };

declare global {
  interface Window {
    fades?: Map<Element, Promise<FadeSample[]>>;
  }
}

/**
 * Starts recording, once per animation frame, the opacities of the tile's logo and
 * placeholder, until the logo alone shows.
 */
export function watchFade(tile: Locator): Promise<void> {
  return tile.evaluate((element) => {
    const logo = element.querySelector('[data-testid="logo"]');
    const placeholder = element.querySelector('[data-testid="logo-placeholder"]');
    if (logo === null || placeholder === null) throw new Error('The tile has no logo area.');
    const samples: FadeSample[] = [];
    const finished = new Promise<FadeSample[]>((done) => {
      const sample = () => {
        const now = {
          logo: Number(getComputedStyle(logo).opacity),
          placeholder: Number(getComputedStyle(placeholder).opacity),
        };
        samples.push(now);
        if (now.logo === 1 && now.placeholder === 0) done(samples);
        else requestAnimationFrame(sample);
      };
      sample();
    });
    window.fades ??= new Map();
    window.fades.set(element, finished);
  });
}

/** The samples that `watchFade` recorded, once the logo alone shows. */
export function fadeSamples(tile: Locator): Promise<FadeSample[]> {
  return tile.evaluate(async (element) => {
    const finished = window.fades?.get(element);
    if (finished === undefined) throw new Error('watchFade was not started on this tile.');
    return finished;
  });
}
