import { AppRegistry } from 'react-native';
import { Selvane } from '../module';

/** The names under which a host can start the module. */
export const ENTRY_POINTS = ['main', 'showModule'] as const;

/**
 * The default entry point. React Native's host already holds the connection to the engine
 * when the bundle runs, so starting means registering the root view under "main".
 */
export function main(): void {
  AppRegistry.registerComponent('main', () => Selvane);
}

/** The second entry point: the same root view under "showModule". */
export function showModule(): void {
  AppRegistry.registerComponent('showModule', () => Selvane);
}

main();
showModule();
