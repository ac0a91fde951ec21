import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import moduleConfig from '../../vite.config.mts';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

// A screen of an app that shows SelvaneStrip itself, through react-native-web: built the way
// the module page is, from its own folder into its own output, which the test server serves
// as /component/.
export default defineConfig({
  root: here('.'),
  base: './',
  publicDir: false,
  plugins: moduleConfig.plugins,
  define: moduleConfig.define,
  resolve: moduleConfig.resolve,
  logLevel: 'warn',
  build: { outDir: here('../../.cache/e2e-pages/component'), emptyOutDir: true },
});
