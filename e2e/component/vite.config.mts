import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { componentPages } from '../../vite.config.mts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// A screen of an app that shows SelvaneStrip itself, into its own output, which the test
// server serves as /component/.
export default defineConfig({
  ...componentPages(here('.'), here('../../.cache/e2e-pages/component')),
  logLevel: 'warn',
});
