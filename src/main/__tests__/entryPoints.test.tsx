import type { AppRegistry as Registry } from 'react-native';

function AppRoot() {
  return null;
}

/** Loads the entry module into a registry of its own, after `before` has set the app's keys. */
function importEntryAfter(before: (registry: typeof Registry) => void) {
  let registered: [string, unknown][] = [];
  let root: unknown;
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    before(AppRegistry);
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    require('..');
    root = require('../../module').Selvane;
    registered = register.mock.calls.map(([key, provide]) => [key, provide()]);
  });
  return { registered, root };
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

test('in an app with no registrations, the strip is registered under all three names', () => {
  const { registered, root } = importEntryAfter(() => {});
  expect(registered).toEqual([
    ['dev.selvane.strip', root],
    ['main', root],
    ['showModule', root],
  ]);
  expect(warn).not.toHaveBeenCalled();
});

test.each([
  [['main'], ['dev.selvane.strip', 'showModule'], '"main"'],
  [['showModule'], ['dev.selvane.strip', 'main'], '"showModule"'],
  [['main', 'showModule'], ['dev.selvane.strip'], '"main"'],
])('with the app’s own %j, the module registers only %j and warns once', (own, ours, named) => {
  const { registered } = importEntryAfter((registry) => {
    for (const key of own) registry.registerComponent(key, () => AppRoot);
  });
  expect(registered.map(([key]) => key)).toEqual(ours);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0]?.[0]).toContain(named);
  expect(warn.mock.calls[0]?.[0]).toContain('"dev.selvane.strip"');
});

test('calling main() or showModule() after the import keeps the registration, without a warning', () => {
  let again: unknown;
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    const entry = require('..') as { main(): void; showModule(): void };
    const register = jest.spyOn(AppRegistry, 'registerComponent');
    entry.main();
    entry.showModule();
    again = register.mock.calls.length;
  });
  expect(again).toBe(0);
  expect(warn).not.toHaveBeenCalled();
});

test('the kits’ key is registered even over an earlier registration of it', () => {
  const { registered, root } = importEntryAfter((registry) => {
    registry.registerComponent('dev.selvane.strip', () => AppRoot);
  });
  expect(registered[0]).toEqual(['dev.selvane.strip', root]);
});

test('an app’s own "main" is still its own afterwards', () => {
  let kept: unknown;
  jest.isolateModules(() => {
    const { AppRegistry } = require('react-native') as { AppRegistry: typeof Registry };
    AppRegistry.registerComponent('main', () => AppRoot);
    const before = AppRegistry.getRunnable('main');
    require('..');
    kept = AppRegistry.getRunnable('main') === before;
  });
  expect(kept).toBe(true);
});

test('a release build skips without a warning', () => {
  const global = globalThis as unknown as { __DEV__: boolean };
  const dev = global.__DEV__;
  global.__DEV__ = false;
  try {
    importEntryAfter((registry) => registry.registerComponent('main', () => AppRoot));
  } finally {
    global.__DEV__ = dev;
  }
  expect(warn).not.toHaveBeenCalled();
});
