// What a browser's processes take of the machine's memory, from Linux's own accounting.
import { readFileSync } from 'node:fs';

/**
 * The proportional set size of every process of `browser` (browser, renderers, GPU, network),
 * in MB: each page shared between processes is counted once in all. Decoded images live in
 * the renderer and the compositor's tiles in the GPU process, so the sum holds both.
 */
export async function processMemoryMB(browser) {
  const cdp = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
    let kB = 0;
    for (const { id } of processInfo) kB += pssKB(id);
    return kB / 1024;
  } finally {
    await cdp.detach();
  }
}

function pssKB(pid) {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0);
  } catch {
    return 0; // the process ended between the listing and the read
  }
}
