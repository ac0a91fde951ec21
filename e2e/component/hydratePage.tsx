import { type ReactNode, useEffect } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { HydrationScreen } from './hydrationScreen';

// The server's HTML is in #root when this runs (the test puts it there); everything the
// hydration and the frames after it change in that HTML is written down for the test.
const root = document.getElementById('root') as HTMLElement;
const hydrationTest = { hydrated: false, changes: [] as string[], errors: [] as string[] };
declare global {
  interface Window {
    hydrationTest: typeof hydrationTest;
  }
}
window.hydrationTest = hydrationTest;

new MutationObserver((records) => {
  for (const record of records) {
    const target = record.target as Element;
    const where = target.closest?.('[data-testid]')?.getAttribute('data-testid');
    const what = record.attributeName ?? [...record.addedNodes].map((node) => node.nodeName).join();
    hydrationTest.changes.push(`${record.type} ${what} of ${target.nodeName} in ${where}`);
  }
}).observe(root, { subtree: true, childList: true, attributes: true, characterData: true });

function Hydrated({ children }: { children: ReactNode }) {
  useEffect(() => {
    hydrationTest.hydrated = true;
  }, []);
  return children;
}

const count = Number(new URLSearchParams(location.search).get('teams') ?? 0);
hydrateRoot(
  root,
  <Hydrated>
    <HydrationScreen count={count} />
  </Hydrated>,
  { onRecoverableError: (error) => hydrationTest.errors.push(String(error)) },
);
