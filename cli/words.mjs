// Everything the selvane command says: one line each, what is wrong and what to do.

/** What stops the command: it prints a tool's `output` (when there is one), then the message. */
export class CliError extends Error {
  constructor(message, output = '') {
    super(message);
    this.output = output;
  }
}

export const USAGE =
  'usage: npx selvane bundle --platform android|ios --out DIR, or npx selvane web --out DIR';

export const words = {
  unknownCommand: (command) => `unknown command "${command}": ${USAGE}`,
  unknownOption: (option) => `unknown option "${option}": ${USAGE}`,
  unexpectedArgument: (argument) => `unexpected argument "${argument}": ${USAGE}`,
  missingValue: (option) => `${option} needs a value: ${USAGE}`,
  unknownPlatform: (platform) =>
    `unknown platform "${platform}": give --platform android or --platform ios`,
  missingPlatform: () => `no platform: give --platform android or --platform ios`,
  missingOut: () => `no output folder: give --out DIR (${USAGE})`,
  noReactNative: (app) =>
    `no react-native in ${app}: run the command in your app's folder, beside its package.json, after npm install`,
  noCommunityCli: (app) =>
    `no @react-native-community/cli in ${app}: npm install --save-dev @react-native-community/cli@20.1.0 (react-native bundle comes from it)`,
  noEntryFile: (app, names) =>
    `no ${names.join(' or ')} in ${app}: add an index.js that imports selvane`,
  noHermescForOs: (platform, arch) =>
    `no hermesc for ${platform} ${arch}: React Native ships it for macOS, Windows and x86-64 Linux only; run the command on one of those`,
  hermescMissing: (path) =>
    `hermesc is missing at ${path}: reinstall the app's packages (npm ci); react-native brings it through hermes-compiler`,
  outNotEmpty: (out) =>
    `${out} is there and is not an empty folder: give a new or empty folder with --out`,
  outBrokenLink: (out) =>
    `${out} is a link to nothing: give a new or empty folder with --out, or a link to one`,
  outBusy: (out, lock) =>
    `another selvane run is writing ${out}: wait for it to end, or give another folder with --out (its lock is ${lock})`,
  outFilledMeanwhile: (out) =>
    `${out} was filled while this run worked: its files are left as they are and nothing was written`,
  outUnwritable: (out, code) =>
    `cannot write ${out} (${code}): give a folder you can write with --out`,
  noKitKey: (entry) => `${entry} registers no key a kit starts: add import 'selvane'; to it`,
  toolFailed: (tool, status) => `${tool} failed (${status}); its output is above`,
  interrupted: (out) => `interrupted: nothing was written to ${out}`,
  modulePageMissing: (dir) =>
    `the module page is missing at ${dir}: reinstall selvane (npm ci); its package ships it there`,
  webDone: (out) => `Wrote the module page (module.html) and the web host kit to ${out}`,
  done: (platform, out, bytes) =>
    `Wrote the ${platform} bundle (${(bytes / 1000).toFixed(1)} kB of Hermes bytecode) and its images to ${out}`,
};
