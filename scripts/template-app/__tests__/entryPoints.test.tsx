import { AppRegistry } from 'react-native';
import { ownMain, stripRegisteredFirst } from '../registerMain';
import 'selvane';

test('the app’s own "main", registered before selvane loads, is still its own afterwards', () => {
  expect(stripRegisteredFirst).toBe(false);
  expect(AppRegistry.getRunnable('main')).toBe(ownMain);
  expect(AppRegistry.getAppKeys()).toContain('dev.selvane.strip');
  expect(AppRegistry.getAppKeys()).not.toContain('showModule');
});

test('selvane/entry registers main and showModule in an app with no registrations', () => {
  jest.isolateModules(() => {
    const registry = require('react-native').AppRegistry as typeof AppRegistry;
    require('selvane/entry');
    expect(registry.getAppKeys()).toEqual(
      expect.arrayContaining(['dev.selvane.strip', 'main', 'showModule']),
    );
  });
});
