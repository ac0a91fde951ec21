import { assetAddress } from '../assetAddress';

// Registered as Metro's web target registers an image: at 7, one density; at 8, three.
const registry = new Map<number, unknown>([
  [7, { httpServerLocation: '/assets/lib/images', name: 'group_web', type: 'png', scales: [1] }],
  [8, { httpServerLocation: '/a', name: 'logo', type: 'png', scales: [1, 2, 3] }],
  [9, { httpServerLocation: '/a', name: 'logo', type: 'png', scales: [] }],
  [10, { name: 'logo', type: 'png', scales: [1] }],
]);
const registered = (id: number) => registry.get(id);

test.each<[string, unknown, number, string | null]>([
  ['an address (Vite)', '/assets/group_web-x1.png', 2, '/assets/group_web-x1.png'],
  ['a data address (Vite, inlined)', 'data:image/png;base64,AA', 1, 'data:image/png;base64,AA'],
  ['an object with uri', { uri: '/group_web.png', width: 225 }, 1, '/group_web.png'],
  ['a registered asset id', 7, 3, '/assets/lib/images/group_web.png'],
  ['the density nearest the screen', 8, 2.2, '/a/logo@2x.png'],
  ['the 1x file on a 1x screen', 8, 1, '/a/logo.png'],
  ['an id the registry lacks', 42, 1, null],
  ['a registered asset with no density', 9, 1, null],
  ['a registered asset with no location', 10, 1, null],
  ['an empty address', '', 1, null],
  ['an object whose uri is no text', { uri: 5 }, 1, null],
  ['an object with no uri', { default: '/x.png' }, 1, null],
  ['nothing', undefined, 1, null],
])('%s', (_case, imported, pixelRatio, address) => {
  expect(assetAddress(imported, registered, pixelRatio)).toBe(address);
});
