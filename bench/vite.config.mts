import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { componentPages } from '../vite.config.mts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// The bench pages run the module's own components, built into their own output.
export default defineConfig({
  ...componentPages(here('./pages'), here('../.cache/bench-web'), {
    strip: here('./pages/strip.html'),
  }),
  logLevel: 'warn',
});
