import { expect, test } from '@playwright/test';

const WIDTH = 390;

/**
 * A development server of the component pages (React's development build warns of every
 * difference it finds while hydrating), which also renders their screens as a server does, in
 * Node, with no window.
 */
async function pageServer() {
  const { createServer } = await import('vite');
  const vite = await createServer({
    configFile: 'e2e/component/vite.config.mts',
    server: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (address === null || typeof address !== 'object') throw new Error('No page server.');
  const serverScreen = async (count: number): Promise<{ html: string; css: string }> =>
    (await vite.ssrLoadModule('/serverScreen.tsx')).serverScreen(count);
  return { origin: `http://127.0.0.1:${address.port}`, serverScreen, close: () => vite.close() };
}

test('a server’s strip hydrates on a phone’s width with no change and no warning', async ({
  page,
}) => {
  const server = await pageServer();
  try {
    const { html, css } = await server.serverScreen(3);
    expect(html).toContain('aria-label="T3"');
    expect(html).toContain('aria-label="Add team"');
    const messages: string[] = [];
    page.on('console', (message) => {
      // The development server's live reload, which this page does not use, cannot connect.
      const liveReload = /websocket|\[vite\]/i.test(message.text());
      if (['error', 'warning'].includes(message.type()) && !liveReload) {
        messages.push(message.text());
      }
    });
    page.on('pageerror', (error) => messages.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) messages.push(`${response.status()} ${response.url()}`);
    });
    // The page as the server sends it: the strip's HTML and styles in place of the empty root.
    await page.route(`${server.origin}/hydrate.html*`, async (route) => {
      const response = await route.fetch();
      const body = (await response.text())
        .replace(/<link rel="stylesheet"[^>]*>/, '')
        .replace(
          '<div id="root"></div>',
          `<style id="react-native-stylesheet">${css}</style><div id="root">${html}</div>`,
        );
      await route.fulfill({ response, body });
    });
    await page.setViewportSize({ width: WIDTH, height: 600 });
    await page.goto(`${server.origin}/hydrate.html?teams=3`);
    await expect.poll(() => page.evaluate(() => window.hydrationTest.hydrated)).toBe(true);
    // The frames after hydration, in which the strip measures its view and its labels.
    await page.evaluate(async () => {
      for (let i = 0; i < 10; i++) await new Promise(requestAnimationFrame);
    });
    const { changes, errors } = await page.evaluate(() => window.hydrationTest);
    // react-native-web's Image draws its picture once the browser has loaded it, on a
    // server's page as on any other: the add button's picture is the one thing that changes.
    const strips = changes.filter((change) => !change.endsWith(' in add-button'));
    expect({ strips, errors, messages }).toEqual({ strips: [], errors: [], messages: [] });
    await expect(page.getByRole('button')).toHaveCount(4);
  } finally {
    await server.close();
  }
});
