import { AppRegistry } from 'react-native';
import '../src/entry';
import { ENTRY_POINTS } from '../src/main';
import type { SelvaneProps } from '../src/module/Selvane';
import { MissingHandlerError } from '../src/platform/channel';

const WAITING_FOR_HOST = 'Waiting for a host: run “npm start” for the playground.';

// The page plays the engine: it starts the entry point that its URL names, as a native host
// starts one by module name, with the mode the host holds (`darkMode=true|false`) as the
// surface's initial property, so the first frame is already in that mode.
const query = new URLSearchParams(window.location.search);
const named = query.get('entry');
const entry = ENTRY_POINTS.find((name) => name === named) ?? 'main';
const mode = query.get('darkMode');
const initialProps: SelvaneProps = {
  darkMode: mode === 'true' ? true : mode === 'false' ? false : undefined,
};

// Opened on its own, the page has no window to talk to: the module waits as it would for a
// silent host, and the page says why under the strip.
if (window.parent === window) showWaitingForHost();

AppRegistry.runApplication(entry, { rootTag: document.getElementById('root'), initialProps });

function showWaitingForHost(): void {
  const note = document.createElement('p');
  note.className = 'waiting-for-host';
  note.textContent = WAITING_FOR_HOST;
  document.body.append(note);
  // Every call then gets the no-handler reply (the handshake, each tap), which the module
  // leaves to the platform's report of uncaught errors. Without a host those are expected,
  // and the note says so: keep them out of the console. Any other error still shows.
  window.addEventListener('unhandledrejection', (event) => {
    if (event.reason instanceof MissingHandlerError) event.preventDefault();
  });
}
