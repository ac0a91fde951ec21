import { AppRegistry } from 'react-native';
import { Selvane } from '../module';
import { ENTRY_KEY } from '../platform/channel/contract';
import { ModuleWords } from '../words/module';

/** The key the Android and iOS kits start; importing the package registers it. */
export const KIT_ENTRY_POINT = ENTRY_KEY;

/** Every name a host can start the module under. */
export const ENTRY_POINTS = [KIT_ENTRY_POINT, 'main', 'showModule'] as const;

let warnedOfTakenName = false;
// The names this module registered: calling main() or showModule() again finds its own there.
const ours = new Set<string>();

/**
 * The default entry point of hosts that speak the channel themselves. React Native's host
 * already holds the connection to the engine when the bundle runs, so starting means
 * registering the root view under "main", unless the app has its own "main" already.
 */
export function main(): void {
  registerUnlessTaken('main');
}

/** The second entry point: the same root view under "showModule", on the same terms. */
export function showModule(): void {
  registerUnlessTaken('showModule');
}

function registerUnlessTaken(name: 'main' | 'showModule'): void {
  if (ours.has(name)) return;
  if (!AppRegistry.getAppKeys().includes(name)) {
    AppRegistry.registerComponent(name, () => Selvane);
    ours.add(name);
    return;
  }
  // AppRegistry replaces a registration without a word: say once that this one was kept.
  if (__DEV__ && !warnedOfTakenName) {
    warnedOfTakenName = true;
    console.warn(ModuleWords.nameTaken(name, KIT_ENTRY_POINT));
  }
}
