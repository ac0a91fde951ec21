import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { componentPages } from '../vite.config.mts';

// The module page alone, as the package ships it in lib/web for hosts that serve it from
// node_modules (or copy it with `npx selvane web --out DIR`).
export default defineConfig(
  componentPages('web', '../lib/web', {
    module: fileURLToPath(new URL('./module.html', import.meta.url)),
  }),
);
