import type { FrameLocator, Page } from '@playwright/test';
import type { SelvaneHost } from 'selvane/web-host';
import { computed } from './measure';

/** What e2e/support/pages/kit-host.html puts on its window, a host written with the built kit. */
export type KitHost = {
  selvane: SelvaneHost;
  frame: HTMLIFrameElement;
  /** What the host's listeners heard: "topicSelected id", "addTopic", "error Name code". */
  events: string[];
  /** Every message, as "sent|received|dropped method". */
  traffic: string[];
  /** The `error` of every error event this window saw. */
  windowErrors: unknown[];
  SelvaneHost: typeof SelvaneHost;
  /** A call a test made, for a later evaluate to await. */
  pushed?: Promise<unknown>;
};

declare global {
  interface Window {
    kitHost: KitHost;
  }
}

export const strip = (page: Page): FrameLocator => page.frameLocator('#module');
export const fill = (page: Page) => computed(strip(page).getByTestId('strip'), 'background-color');
export const events = (page: Page) => page.evaluate(() => window.kitHost.events);

/** Holds the module page back until the returned function is called. */
export async function holdModulePage(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => {
    release = done;
  });
  await page.route('**/module.html*', async (route) => {
    await released;
    await route.continue();
  });
  return release;
}
