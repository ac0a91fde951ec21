import { AppRegistry } from 'react-native';
import { ownMain, stripRegisteredFirst } from '../registerMain';
import 'selvane';

test('the app’s own "main", registered before selvane loads, is still its own afterwards', () => {
  expect(stripRegisteredFirst).toBe(false);
  expect(AppRegistry.getRunnable('main')).toBe(ownMain);
  expect(AppRegistry.getAppKeys()).toEqual(
    expect.arrayContaining(['main', 'showModule', 'dev.selvane.strip']),
  );
});
