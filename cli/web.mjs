// The module page as the package ships it, copied into a folder of the host's site.
import { existsSync } from 'node:fs';
import { cp } from 'node:fs/promises';
import { writeWhole } from './output.mjs';
import { MODULE_PAGE_DIR } from './package.mjs';
import { CliError, words } from './words.mjs';

/** Copies module.html, its assets and selvane-web-host.js into `out`, a new or empty folder. */
export async function copyModulePage({ out, signal = new AbortController().signal }) {
  if (!existsSync(MODULE_PAGE_DIR)) throw new CliError(words.modulePageMissing(MODULE_PAGE_DIR));
  await writeWhole(out, signal, (staging) => cp(MODULE_PAGE_DIR, staging, { recursive: true }));
}
