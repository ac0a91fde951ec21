import type { Frame, Page } from '@playwright/test';

export type HostAnswer =
  | { result: unknown }
  | { error: { code: string; message: string; details?: unknown } }
  | { notImplemented: true }
  | { hold: true };

export type StripOptions = {
  isDarkMode?: HostAnswer;
  setTopics?: HostAnswer;
  /** Appended to module.html's URL, e.g. "?entry=showModule". */
  query?: string;
  /** The iframe's CSS width. */
  width?: string;
  /** The iframe's `sandbox` flags; none when not given. */
  sandbox?: string;
};

export type TopicJson = { id: string; logoUrl: string; abbreviatedName: string };

/** Opens the test host, starts the module page in it and returns the module's frame. */
export async function openStrip(page: Page, options: StripOptions = {}): Promise<Frame> {
  await page.goto('/test-host.html');
  const answers: Record<string, HostAnswer> = {};
  if (options.isDarkMode) answers.isDarkMode = options.isDarkMode;
  if (options.setTopics) answers.setTopics = options.setTopics;
  await page.evaluate((start) => window.testHost.start(start), {
    answers,
    query: options.query ?? '',
    width: options.width ?? '100%',
    sandbox: options.sandbox ?? null,
  });
  const frame = page.frame({ url: /module\.html/ });
  if (frame === null) throw new Error('The module page did not load.');
  await frame.waitForSelector('[data-testid="strip"]');
  return frame;
}

/** The topics payload for `topics`, as a host sends it. */
export function payload(topics: readonly TopicJson[]): { result: string } {
  return { result: JSON.stringify(topics) };
}

/** Calls from the module that the host has seen so far. */
export function hostCalls(page: Page): Promise<{ method: string; argument: unknown }[]> {
  return page.evaluate(() => window.testHost.calls);
}

/** Sends one call from the host into the module and returns the module's reply envelope. */
export function hostCall(page: Page, method: string, argument: unknown): Promise<unknown> {
  return page.evaluate(([m, a]) => window.testHost.call(m, a), [method, argument] as const);
}

declare global {
  interface Window {
    testHost: {
      start(options: {
        answers: Record<string, HostAnswer>;
        query: string;
        width: string;
        sandbox?: string | null;
      }): Promise<void>;
      call(method: string, argument: unknown): Promise<unknown>;
      callMany(calls: [string, unknown][]): Promise<unknown[]>;
      release(method: string, answer: HostAnswer): void;
      post(message: unknown): void;
      calls: { method: string; argument: unknown }[];
      answers: Record<string, HostAnswer>;
    };
  }
}
