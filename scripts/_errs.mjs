/*
 * Opens the page of the folder given as argument in Chromium and prints its uncaught errors and
 * console messages, each cut to 3000 characters, until three seconds after loading.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { serveFolder } from './stripInChromium.mjs';

const s = await serveFolder(process.argv[2]);
const b = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
const p = await b.newPage({ viewport: { width: 390, height: 700 } });
p.on('pageerror', (e) => console.log('PAGEERROR', e.message.slice(0, 3000)));
p.on('console', (m) => console.log('CONSOLE', m.type(), m.text().slice(0, 3000)));
await p.goto(s.url);
await p.waitForTimeout(3000);
await b.close();
s.close();
