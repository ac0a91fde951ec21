// Builds the release bundles once into a temp folder and checks what a native host gets;
// also checks the TurboModule's codegen schema. Run by `npm run test:bundle`.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { LAYOUTS } from '../../cli/bundle.mjs';
import { HERMES_MAGIC } from '../lib/hermes-bytecode.mjs';
import { PLATFORMS } from '../tools/bundle.mjs';
import { buildSchema, schemaFaults } from '../tools/codegen-schema.mjs';

const run = promisify(execFile);

let outDir;
/**
 * Platform to the text of its JavaScript bundle, filled once by the before hook. The tests search
 * this text; the bytecode is read from its own place under `outDir`.
 */
const bundles = new Map();

before(
  async () => {
    outDir = await mkdtemp(join(tmpdir(), 'selvane-bundle-'));
    // The script path is relative, so the tests must be started from the repository root. execFile
    // kills a child whose output outgrows maxBuffer, so the limit is raised to 16 MiB for the
    // build's long output.
    await run(process.execPath, ['scripts/tools/bundle.mjs', outDir], {
      maxBuffer: 16 * 1024 * 1024,
    });
    for (const platform of PLATFORMS) {
      // The JavaScript bundle has the same file name as the bytecode but lies in `javascript/`,
      // without the platform's folders: a layout path `a/b.x` is read from `javascript/b.x`.
      const name = basename(LAYOUTS[platform].bytecode);
      bundles.set(platform, await readFile(join(outDir, 'javascript', name), 'utf8'));
    }
  },
  { timeout: 120_000 },
);

after(() => rm(outDir, { recursive: true, force: true }));

test('both bundles hold the entry points dev.selvane.strip, main and showModule', () => {
  // Which of them are registered depends on the app's own registrations when the bundle runs
  // (the entry points' unit tests and the template app's Jest check that); here, that the
  // bundle registers components and holds each name.
  for (const [platform, source] of bundles) {
    assert.match(source, /\.registerComponent\(/, platform);
    for (const entry of ['dev.selvane.strip', 'main', 'showModule']) {
      // The dots are escaped, and `\1` demands the same quote at both ends, so `main` matches as a
      // whole string and not inside a longer one such as 'main.js'.
      const name = new RegExp(`(['"])${entry.replaceAll('.', '\\.')}\\1`);
      assert.match(source, name, `${platform} does not hold the entry point "${entry}"`);
    }
  }
});

test('the bundles carry the native transport and nothing of the web one', () => {
  // The last pattern needs a plain name and then a comma right after the bracket, as in
  // `.postMessage(text,origin`. The native call `.postMessage(JSON.stringify(` does not match,
  // because a dot follows `JSON`.
  const webOnly = [
    ['react-native-web', /react-native-web/],
    ['the embedding window', /window\.parent/],
    ['the host origin parameter', /hostOrigin/],
    // The web transport posts with a target origin; the native one passes one string.
    ['a postMessage with a target origin', /\.postMessage\([\w$]+,/],
  ];
  for (const [platform, source] of bundles) {
    assert.match(source, /TurboModuleRegistry\.get\('SelvaneChannel'\)/, platform);
    assert.match(source, /\.postMessage\(JSON\.stringify\(/, platform);
    for (const [what, pattern] of webOnly) {
      assert.doesNotMatch(source, pattern, `${platform} holds ${what}`);
    }
  }
});

test('the bytecode files are Hermes bytecode', async () => {
  for (const platform of PLATFORMS) {
    const bytecode = await readFile(join(outDir, platform, LAYOUTS[platform].bytecode));
    // Compares the first eight bytes, read as one little-endian number. The read gives a BigInt,
    // and strict equality needs HERMES_MAGIC to be one too.
    assert.equal(bytecode.readBigUInt64LE(0), HERMES_MAGIC, platform);
  }
});

test('the images are there at 1x, 2x and 3x on both platforms, where the apps take them', () => {
  const images = ['group', 'group_placeholder'];
  // Android folds the path assets/images/group into the file name and puts the density in the
  // folder; iOS keeps the path and adds the density as a suffix. Two images at three densities on
  // two platforms give 12 paths, and keep.xml makes 13.
  const expected = [
    ...images.flatMap((image) =>
      ['mdpi', 'xhdpi', 'xxhdpi'].map(
        (dpi) => `android/res/drawable-${dpi}/assets_images_${image}.png`,
      ),
    ),
    ...images.flatMap((image) =>
      ['', '@2x', '@3x'].map((density) => `ios/assets/assets/images/${image}${density}.png`),
    ),
    // Keeps the images through resource shrinking.
    'android/res/raw/keep.xml',
  ];
  // Collects the missing paths before asserting, so one failure names them all.
  const missing = expected.filter((path) => !existsSync(join(outDir, path)));
  assert.deepEqual(missing, []);
});

test('the codegen schema holds SelvaneChannel with postMessage and the onMessage emitter', async () => {
  const scratch = await mkdtemp(join(tmpdir(), 'selvane-codegen-'));
  // The scratch folder goes even when the schema cannot be built or has faults.
  try {
    const schema = await buildSchema(join(scratch, 'schema.json'));
    assert.deepEqual(schemaFaults(schema), []);
  } finally {
    await rm(scratch, { recursive: true });
  }
});

test('the schema check names a missing or reshaped part of the channel', () => {
  // These helpers build a schema by hand, with defaults that describe the right channel, so each
  // case below states just the part it changes.
  const channel = (spec, moduleName = 'SelvaneChannel') => ({
    modules: { NativeSelvaneChannel: { type: 'NativeModule', moduleName, spec } },
  });
  const string = { type: 'StringTypeAnnotation' };
  const postMessage = (param, element = 'VoidTypeAnnotation') => ({
    name: 'postMessage',
    typeAnnotation: {
      type: 'FunctionTypeAnnotation',
      params: [{ name: 'message', typeAnnotation: param }],
      returnTypeAnnotation: { type: 'PromiseTypeAnnotation', elementType: { type: element } },
    },
  });
  const onMessage = (type) => ({
    name: 'onMessage',
    typeAnnotation: { type: 'EventEmitterTypeAnnotation', typeAnnotation: type },
  });
  const whole = { methods: [postMessage(string)], eventEmitters: [onMessage(string)] };
  const cases = [
    ['another module name', channel(whole, 'Channel'), /SelvaneChannel/],
    ['no postMessage', channel({ ...whole, methods: [] }), /postMessage/],
    [
      'a number message',
      channel({ ...whole, methods: [postMessage({ type: 'NumberTypeAnnotation' })] }),
      /postMessage/,
    ],
    [
      'a string result',
      channel({ ...whole, methods: [postMessage(string, 'StringTypeAnnotation')] }),
      /postMessage/,
    ],
    ['no onMessage', channel({ ...whole, eventEmitters: [] }), /onMessage/],
    [
      'an object event',
      channel({ ...whole, eventEmitters: [onMessage({ type: 'ObjectTypeAnnotation' })] }),
      /onMessage/,
    ],
  ];
  // The whole channel must pass first; otherwise a fault found below could come from the helpers
  // and not from the change.
  assert.deepEqual(schemaFaults(channel(whole)), []);
  for (const [what, schema, fault] of cases) {
    const faults = schemaFaults(schema);
    // One change must give exactly one fault, so a broken part is not reported twice or blamed on
    // its neighbour.
    assert.equal(faults.length, 1, what);
    assert.match(faults[0], fault, what);
  }
});
