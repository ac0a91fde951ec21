import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';
import { selfAliases } from './scripts/lib/self-aliases.mjs';

const page = (name: string) => fileURLToPath(new URL(`./web/${name}.html`, import.meta.url));

/**
 * The same components run in the browser through react-native-web. Every page of them (the
 * module page, the test pages, the bench pages) is built this way, from `root` into `outDir`.
 */
export function componentPages(
  root: string,
  outDir: string,
  input?: Record<string, string>,
): UserConfig {
  return {
    root,
    base: './',
    publicDir: false,
    plugins: [react()],
    define: {
      __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
      // react-native-web's Animated stops a running animation through `global`, which Metro
      // provides and browsers do not: without it, unmounting a tile mid-fade throws.
      global: 'globalThis',
    },
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }, ...selfAliases],
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.mjs', '.js', '.json'],
    },
    build: { outDir, emptyOutDir: true, rollupOptions: input === undefined ? {} : { input } },
  };
}

export default defineConfig({
  ...componentPages('web', '../dist/web', { module: page('module'), index: page('index') }),
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
