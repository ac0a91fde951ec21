import { test as base } from '@playwright/test';
import { type LogoServer, startLogoServer } from './logoServer';

/** Browser tests with a logo server of their own, one per worker. */
export const test = base.extend<object, { logos: LogoServer }>({
  logos: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixture's dependencies from this pattern.
    async ({}, use) => {
      const server = await startLogoServer();
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

export { expect } from '@playwright/test';
