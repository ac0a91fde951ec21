import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import moduleConfig from '../vite.config.mts';

// The bench pages run the module's own components the way the module page does: the same
// plugins, aliases and production build, from their own folder into their own output.
export default defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: moduleConfig.plugins,
  define: moduleConfig.define,
  resolve: moduleConfig.resolve,
  logLevel: 'warn',
  build: {
    outDir: fileURLToPath(new URL('../.cache/bench-web', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: { strip: fileURLToPath(new URL('./pages/strip.html', import.meta.url)) },
    },
  },
});
