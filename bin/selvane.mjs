#!/usr/bin/env node
// npx selvane bundle --platform android|ios --out DIR, run in the app's folder.
import { readArguments } from '../cli/arguments.mjs';
import { bundle } from '../cli/bundle.mjs';
import { CliError, words } from '../cli/words.mjs';

try {
  const { platform, out } = readArguments(process.argv.slice(2));
  const sizes = await bundle({ app: process.cwd(), platform, out });
  console.log(words.done(platform, out, sizes.bytecode));
} catch (error) {
  if (!(error instanceof CliError)) throw error;
  if (error.output) process.stderr.write(error.output.replace(/\n?$/, '\n'));
  console.error(`selvane: ${error.message}`);
  process.exitCode = 1;
}
