// Which prebuilt Hermes compiler runs here. The choice follows React Native's Gradle plugin
// (getHermesOSBin and getHermesCBin in utils/PathUtils.kt, with Os.kt): Windows, then macOS,
// then Linux on x86-64 only; hermes-compiler ships no other build.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { CliError, words } from './words.mjs';

/** The folder of hermes-compiler/hermesc for an OS and CPU, as Node names them; null when none. */
export function hermescFolder(platform, arch) {
  if (platform === 'win32') return 'win64-bin';
  if (platform === 'darwin') return 'osx-bin';
  if (platform === 'linux' && arch === 'x64') return 'linux64-bin';
  return null;
}

/** The hermesc binary inside the hermes-compiler package at `compilerDir`, or a CliError. */
export function locateHermesc(compilerDir, platform = process.platform, arch = process.arch) {
  const folder = hermescFolder(platform, arch);
  if (folder === null) throw new CliError(words.noHermescForOs(platform, arch));
  const binary = join(
    compilerDir,
    'hermesc',
    folder,
    platform === 'win32' ? 'hermesc.exe' : 'hermesc',
  );
  if (!existsSync(binary)) throw new CliError(words.hermescMissing(binary));
  return binary;
}
