// The renderer's memory while a logo server floods one logo (a PNG's header, then zeros for
// ever) and after the strip has released it, sampled every half second for 30 s: the strip
// releases the logo 15 s after it asked, tries again 2 s later and releases it again. Needs
// dist/web (npm run build:web). Run:
//   node bench/logoFlood.mjs [bytes a second, default 96 MiB]
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { chromium } from 'playwright-core';
import { serveSite } from '../e2e/support/server.mjs';
import { chromiumArgs, findChromium } from '../scripts/lib/chromium.mjs';

const RATE = Number(process.argv[2] ?? 96 * 1024 * 1024);
const PIECE = Buffer.alloc(256 * 1024);
const LOGO = readFileSync('web/playground/logos/harbor-hawks.png');

let sent = 0;
const flood = createServer((_request, response) => {
  response.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
  // The signature and header, then zeros for ever.
  response.write(LOGO.subarray(0, 33));
  const started = performance.now();
  let mine = 0;
  const send = () => {
    if (response.destroyed) return;
    // Paced to RATE, and never faster than the browser reads.
    const due = ((performance.now() - started) / 1000) * RATE;
    while (mine < due && !response.destroyed) {
      mine += PIECE.length;
      sent += PIECE.length;
      if (!response.write(PIECE)) {
        response.once('drain', send);
        return;
      }
    }
    setTimeout(send, 5);
  };
  response.on('close', () => console.log(`${seconds()} s: the browser dropped the connection`));
  send();
});
await new Promise((done) => flood.listen(0, '127.0.0.1', done));
const logoUrl = `http://127.0.0.1:${flood.address().port}/flood.png`;

const port = 4499;
const site = await serveSite(port);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const cdp = await browser.newBrowserCDPSession();

/** The renderers' proportional set size, in MB. */
async function rendererMB() {
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  let kB = 0;
  for (const { id, type } of processInfo) {
    if (type !== 'renderer') continue;
    try {
      const rollup = readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
      kB += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
    } catch {}
  }
  return Math.round(kB / 1024);
}

const page = await browser.newPage();
await page.goto(`http://127.0.0.1:${port}/test-host.html`);
const topics = [{ id: 'flood', logoUrl, abbreviatedName: 'FLOOD' }];
const before = await rendererMB();
let start = performance.now();
const seconds = () => ((performance.now() - start) / 1000).toFixed(1);
await page.evaluate(
  (payload) =>
    window.testHost.start({
      answers: { setTopics: { result: payload } },
      query: '',
      width: '100%',
    }),
  JSON.stringify(topics),
);
start = performance.now();
console.log(`before: renderer ${before} MB`);
let peak = 0;
for (let i = 0; i < 60; i++) {
  await new Promise((done) => setTimeout(done, 500));
  const mb = await rendererMB();
  peak = Math.max(peak, mb);
  const asked = performance.now();
  const frame = page.frame({ url: /module\.html/ });
  const images = await frame
    ?.evaluate(() => document.querySelectorAll('[data-testid="logo"] img').length)
    .catch((e) => String(e).slice(0, 80));
  console.log(
    `${seconds()} s: renderer ${mb} MB, ${Math.round(sent / 2 ** 20)} MiB sent, images ${images}, answered in ${Math.round(performance.now() - asked)} ms`,
  );
}
console.log(`peak ${peak} MB; ${Math.round(sent / 2 ** 20)} MiB sent in all`);
await browser.close();
site.close();
flood.closeAllConnections();
flood.close();
