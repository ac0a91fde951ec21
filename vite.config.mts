import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { selfAliases } from './scripts/selfAliases.mjs';

const page = (name: string) => fileURLToPath(new URL(`./web/${name}.html`, import.meta.url));

// The same components run in the browser through react-native-web.
export default defineConfig({
  root: 'web',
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
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: '../dist/web',
    emptyOutDir: true,
    rollupOptions: {
      input: { module: page('module'), index: page('index') },
    },
  },
});
