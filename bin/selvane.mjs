#!/usr/bin/env node
// npx selvane bundle --platform android|ios --out DIR, or npx selvane web --out DIR, run in
// the app's folder.
import { readArguments } from '../cli/arguments.mjs';
import { bundle } from '../cli/bundle.mjs';
import { copyModulePage } from '../cli/web.mjs';
import { CliError, words } from '../cli/words.mjs';

// Ctrl-C stops the run's tools and removes what it made; then it ends as an interrupt does.
const interrupt = new AbortController();
process.once('SIGINT', () => interrupt.abort());
const { signal } = interrupt;

let out = '';
try {
  const given = readArguments(process.argv.slice(2));
  out = given.out;
  if (given.command === 'web') {
    await copyModulePage({ out, signal });
    console.log(words.webDone(out));
  } else {
    const sizes = await bundle({ app: process.cwd(), platform: given.platform, out, signal });
    console.log(words.done(given.platform, out, sizes.bytecode));
  }
} catch (error) {
  if (signal.aborted) {
    console.error(`selvane: ${words.interrupted(out)}`);
    process.exitCode = 130;
  } else if (error instanceof CliError) {
    if (error.output) process.stderr.write(error.output.replace(/\n?$/, '\n'));
    console.error(`selvane: ${error.message}`);
    process.exitCode = 1;
  } else {
    // A fault no refusal foresaw (the file system's, the command's own): still one line.
    console.error(`selvane: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
