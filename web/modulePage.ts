import { AppRegistry } from 'react-native';
import { ENTRY_POINTS } from '../src/main';

// The page plays the engine: it starts the entry point that its URL names, as a native host
// starts one by module name.
const named = new URLSearchParams(window.location.search).get('entry');
const entry = ENTRY_POINTS.find((name) => name === named) ?? 'main';

AppRegistry.runApplication(entry, { rootTag: document.getElementById('root') });
