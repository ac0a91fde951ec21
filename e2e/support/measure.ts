import type { Locator } from '@playwright/test';

export type Box = { x: number; y: number; width: number; height: number };

/** The element's border box in page pixels; fails when it is not rendered. */
export async function box(locator: Locator): Promise<Box> {
  const measured = await locator.boundingBox();
  if (measured === null) throw new Error(`${locator} has no box on screen.`);
  return measured;
}

export const right = (b: Box): number => b.x + b.width;
export const bottom = (b: Box): number => b.y + b.height;
export const centreX = (b: Box): number => b.x + b.width / 2;
export const centreY = (b: Box): number => b.y + b.height / 2;

/** One computed style property of the element, as the browser resolves it. */
export function computed(locator: Locator, property: string): Promise<string> {
  return locator.evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property);
}

/** The element's computed opacity: a logo is shown at 1, faded out at 0. */
export async function opacity(locator: Locator): Promise<number> {
  return Number(await computed(locator, 'opacity'));
}
