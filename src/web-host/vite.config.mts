import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { selfAliases } from '../../scripts/lib/self-aliases.mjs';

// The web host kit as one ES module beside module.html, for pages that use no bundler:
// `import { SelvaneHost } from './selvane-web-host.js'`.
export default defineConfig({
  publicDir: false,
  resolve: { alias: selfAliases },
  build: {
    outDir: fileURLToPath(new URL('../../dist/web', import.meta.url)),
    emptyOutDir: false,
    lib: {
      entry: fileURLToPath(new URL('./index.ts', import.meta.url)),
      formats: ['es'],
      fileName: () => 'selvane-web-host.js',
    },
  },
});
