import { AppRegistry } from 'react-native';
import App from './App';

// Whether anything registered the strip before the app registered its root.
export const stripRegisteredFirst = AppRegistry.getAppKeys().includes('dev.selvane.strip');

// The app's own "main", registered as Expo's registerRootComponent registers an app's root.
AppRegistry.registerComponent('main', () => App);

export const ownMain = AppRegistry.getRunnable('main');
