import { fileURLToPath } from 'node:url';

const source = (path) => fileURLToPath(new URL(`../../src/${path}`, import.meta.url));

/** Vite aliases for the package's own subpaths, so its sources import them as an app does. */
export const selfAliases = [
  { find: /^selvane\/host-core$/, replacement: source('host-core/index.ts') },
  { find: /^selvane\/web-host$/, replacement: source('web-host/index.ts') },
  {
    find: /^selvane\/assets\/fonts\/Orvenda\.ttf$/,
    replacement: fileURLToPath(new URL('../../assets/fonts/Orvenda.ttf', import.meta.url)),
  },
];
