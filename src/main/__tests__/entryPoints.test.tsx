import type { AppRegistry as Registry } from 'react-native';

function AppRoot() {
  return null;
}

const CONSOLE = ['log', 'info', 'warn', 'error', 'debug'] as const;

/**
 * Loads `load` (the package's root or its entry import) into a registry of its own, after
 * `before` has set the app's keys; returns what it registered and every console line it printed.
 */
function importAfter(load: () => void, before: (registry: typeof Registry) => void = () => {}) {
  let registered: [string, unknown][] = [];
  let root: unknown;
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    before(AppRegistry);
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    load();
    root = require('../../module').Selvane;
    registered = register.mock.calls.map(([key, provide]) => [key, provide()]);
  });
  const printed = CONSOLE.flatMap((method) => printers[method].mock.calls);
  return { registered, root, printed };
}

const importPackage = (before?: (registry: typeof Registry) => void) =>
  importAfter(() => require('../..'), before);
const importEntry = (before?: (registry: typeof Registry) => void) =>
  importAfter(() => require('../../entry'), before);

let printers: Record<(typeof CONSOLE)[number], jest.SpyInstance>;
beforeEach(() => {
  printers = Object.fromEntries(
    CONSOLE.map((method) => [method, jest.spyOn(console, method).mockImplementation(() => {})]),
  ) as typeof printers;
});
afterEach(() => {
  for (const printer of Object.values(printers)) printer.mockRestore();
});

const ownMain = (registry: typeof Registry) => registry.registerComponent('main', () => AppRoot);

test.each([
  ['an app with no registrations', undefined],
  ['an app that registered its own "main" first, as Expo Router does', ownMain],
])('importing the package in %s registers only the kits’ key and prints nothing', (_, before) => {
  const { registered, root, printed } = importPackage(before);
  expect(registered).toEqual([['dev.selvane.strip', root]]);
  expect(printed).toEqual([]);
});

test('the kits’ key is registered even over an earlier registration of it', () => {
  const { registered, root } = importPackage((registry) => {
    registry.registerComponent('dev.selvane.strip', () => AppRoot);
  });
  expect(registered).toEqual([['dev.selvane.strip', root]]);
});

test('in an app with no registrations, the entry import registers the strip under all three names', () => {
  const { registered, root, printed } = importEntry();
  expect(registered).toEqual([
    ['dev.selvane.strip', root],
    ['main', root],
    ['showModule', root],
  ]);
  expect(printed).toEqual([]);
});

test.each([
  [['main'], ['dev.selvane.strip', 'showModule'], '"main"'],
  [['showModule'], ['dev.selvane.strip', 'main'], '"showModule"'],
  [['main', 'showModule'], ['dev.selvane.strip'], '"main"'],
])(
  'with the app’s own %j, the entry import registers only %j and warns once',
  (own, ours, named) => {
    const { registered } = importEntry((registry) => {
      for (const key of own) registry.registerComponent(key, () => AppRoot);
    });
    expect(registered.map(([key]) => key)).toEqual(ours);
    expect(printers.warn).toHaveBeenCalledTimes(1);
    expect(printers.warn.mock.calls[0]?.[0]).toContain(named);
    expect(printers.warn.mock.calls[0]?.[0]).toContain('"dev.selvane.strip"');
  },
);

test('calling main() or showModule() after the entry import keeps the registration, without a warning', () => {
  let again: unknown;
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    require('../../entry');
    const entry = require('../..') as { main(): void; showModule(): void };
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    entry.main();
    entry.showModule();
    again = register.mock.calls.length;
  });
  expect(again).toBe(0);
  expect(printers.warn).not.toHaveBeenCalled();
});

test('an app’s own "main" is still its own after the entry import', () => {
  let kept: unknown;
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    ownMain(AppRegistry);
    const before = AppRegistry.getRunnable('main');
    require('../../entry');
    kept = AppRegistry.getRunnable('main') === before;
  });
  expect(kept).toBe(true);
});

test('a release build skips without a warning', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const dev = global.__DEV__;
  global.__DEV__ = false;
  try {
    importEntry(ownMain);
  } finally {
    global.__DEV__ = dev;
  }
  expect(printers.warn).not.toHaveBeenCalled();
});
