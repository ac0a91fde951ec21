import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

// The core is what the web kit bundles and what a page without React loads: every file it
// reaches, types included, imports nothing but other files of the package.

const SPECIFIER = /(?:import|export)[^'"]*?from\s*'([^']+)'/g;

function reachable(entry: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const visit = (file: string) => {
    if (found.has(file)) return;
    const specifiers = [...readFileSync(file, 'utf8').matchAll(SPECIFIER)].map(
      (match) => match[1] as string,
    );
    found.set(file, specifiers);
    for (const specifier of specifiers) {
      if (!specifier.startsWith('.')) continue;
      const base = resolve(dirname(file), specifier);
      const next = ['.ts', '/index.ts'].map((suffix) => base + suffix).find(existsSync);
      if (next === undefined) throw new Error(`${file}: cannot find ${specifier}`);
      visit(next);
    }
  };
  visit(entry);
  return found;
}

test('the host core reaches no module outside the package', () => {
  const files = reachable(join(__dirname, '..', 'index.ts'));
  const outside = [...files].flatMap(([file, specifiers]) =>
    specifiers
      .filter((specifier) => !specifier.startsWith('.'))
      .map((specifier) => `${file}: ${specifier}`),
  );
  expect(files.size).toBeGreaterThan(5);
  expect(outside).toEqual([]);
});
