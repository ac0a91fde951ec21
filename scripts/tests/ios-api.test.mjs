// The iOS kit is not compiled here (no Swift, Xcode or CocoaPods), so this checks what can be
// checked: every React Native API its glue relies on stands in each supported react-native
// (from the template apps) or in the codegen output for a host app of it, and the glue's own
// pieces name each other consistently.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { uses } from '../lib/ios-api-uses.mjs';
import { reactNativeOfEachMinor } from '../lib/template-app.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
// The glue: everything the pod compiles beside the core package, and the podspec.
const glueFiles = [
  ...readdirSync(join(root, 'ios'))
    .filter((name) => /\.(h|m|mm|swift)$/.test(name))
    .map((name) => `ios/${name}`),
  'selvane.podspec',
];
const read = (path) => readFileSync(path, 'utf8');
const flat = (text) => text.replace(/\s+/g, ' ');

const minors = await reactNativeOfEachMinor();
const newest = minors.at(-1);
let apps;

// For each minor, a throwaway host app that depends on selvane: codegen as `pod install` runs
// it for iOS, with that minor's own scripts.
before(() => {
  apps = mkdtempSync(join(tmpdir(), 'selvane-ios-app-'));
  for (const minor of minors) {
    const app = join(apps, minor.version);
    mkdirSync(join(app, 'node_modules'), { recursive: true });
    symlinkSync(root, join(app, 'node_modules/selvane'));
    symlinkSync(minor.root, join(app, 'node_modules/react-native'));
    const manifest = {
      name: 'host',
      version: '1.0.0',
      private: true,
      dependencies: { 'react-native': minor.version, selvane: '*' },
    };
    writeFileSync(join(app, 'package.json'), JSON.stringify(manifest));
    const script = join(minor.root, 'scripts/generate-codegen-artifacts.js');
    execFileSync(process.execPath, [script, '-p', app, '-t', 'ios', '-o', join(app, 'out')], {
      stdio: 'pipe',
    });
    minor.generated = join(app, 'out/build/generated');
  }
});

after(() => rmSync(apps, { recursive: true, force: true }));

const NULLABILITY =
  /\b(?:_Nullable|_Nonnull|_Null_unspecified|__nullable|__nonnull|nullable|nonnull|null_unspecified)\b/g;

/**
 * A declaration as the compiler reads it, not as it is laid out: in C and Objective-C no
 * comments or pragmas, and no whitespace beside punctuation. Where the glue's use names no
 * nullability it relies on none, and the header's annotations (0.89 added them across
 * RCTBridgeModule.h) are set aside too.
 */
function declarationText(text, { c, nullability }) {
  let code = text;
  if (c) {
    code = code
      .replace(/\/\*[\s\S]*?\*\//g, ' ')
      .replace(/\/\/[^\n]*/g, ' ')
      .replace(/^[ \t]*#pragma[^\n]*/gm, ' ');
  }
  if (!nullability) {
    code = code
      .replace(NULLABILITY, ' ')
      .replace(/,\s*(?=[,)])/g, '')
      .replace(/\(\s*,/g, '(');
  }
  return code
    .replace(/\s+/g, ' ')
    .replace(/\s*([*()<>,;:{}^&])\s*/g, '$1')
    .trim();
}

/**
 * What is wrong with the glue `texts` (file → text) and the `list` of uses against `minor`'s
 * react-native and codegen: an empty list when all is well.
 */
function problems(texts, list, minor) {
  const found = [];
  const files = new Map();
  const declared = (where) => {
    if (!files.has(where)) {
      const [scope, path] = where.split(/:(.*)/s);
      const file = scope === 'rn' ? join(minor.root, path) : join(minor.generated, path);
      files.set(where, existsSync(file) ? read(file) : null);
    }
    return files.get(where);
  };
  for (const use of list) {
    if (!flat(texts[use.glue]).includes(flat(use.says)))
      found.push(`${use.glue} no longer says: ${use.says}`);
    const text = declared(use.in);
    const options = {
      c: /\.(h|m|mm)$/.test(use.in),
      nullability: new RegExp(NULLABILITY.source).test(use.declares),
    };
    if (text === null) found.push(`missing: ${use.in}`);
    else if (!declarationText(text, options).includes(declarationText(use.declares, options)))
      found.push(`${use.in} does not declare: ${use.declares}`);
  }
  // Every React Native name in the glue is in the list, so none goes unchecked.
  const listed = list.map((use) => flat(use.says)).join('\n');
  const names = /\b(?:RCT\w+|Native\w*Spec\w*|EventEmitterCallbackWrapper|facebook::react::\w+)\b/g;
  // The kit's own Swift header is checked against the podspec below.
  const imports =
    /^#import <(?!SelvaneKit\/)[^>]+>|^import (?!Foundation$|UIKit$|CoreText$)\w+$|s\.dependency "[^"]+"/gm;
  for (const [file, text] of Object.entries(texts)) {
    for (const name of new Set([...(text.match(names) ?? []), ...(text.match(imports) ?? [])])) {
      if (!listed.includes(name)) found.push(`${file} uses ${name}, which the list does not check`);
    }
  }
  return [...found, ...linkProblems(texts)];
}

/** The .mm's messages to the Swift link class, against the selectors the Swift declares. */
function linkProblems(texts) {
  const found = [];
  const declared = new Set(
    [...texts['ios/SelvaneModuleLink.swift'].matchAll(/@objc\(([\w:]+)\)/g)].map((m) => m[1]),
  );
  for (const message of messagesTo('SelvaneModuleLink', texts['ios/SelvaneChannel.mm'])) {
    if (!declared.has(message))
      found.push(`SelvaneChannel.mm sends ${message}, which SelvaneModuleLink does not declare`);
  }
  return found;
}

/** The selectors of every `[receiver …]` message in Objective-C `text`. */
function messagesTo(receiver, text) {
  const selectors = [];
  let start = text.indexOf(`[${receiver} `);
  while (start !== -1) {
    let depth = 0;
    let outer = '';
    for (let i = start + 1; i < text.length; i++) {
      const c = text[i];
      if ('[({'.includes(c)) depth++;
      else if (depth === 0 && c === ']') break;
      else if (')}]'.includes(c)) depth--;
      else if (depth === 0) outer += c;
    }
    selectors.push((outer.match(/\w+:/g) ?? []).join(''));
    start = text.indexOf(`[${receiver} `, start + 1);
  }
  return selectors;
}

const glue = () => Object.fromEntries(glueFiles.map((file) => [file, read(join(root, file))]));

/** The text of every header in `minor`'s react-native. */
function headerTexts(minor) {
  minor.headers ??= execFileSync('find', ['React', 'ReactCommon', 'Libraries', '-name', '*.h'], {
    cwd: minor.root,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .map((path) => read(join(minor.root, path)));
  return minor.headers;
}

/**
 * The uses in `list` that Swift glue calls directly though Swift cannot import them: Swift drops
 * an Objective-C method whose types name a protocol it cannot see, such as one that only a C++
 * header defines. Such a method is asked for by its selector instead.
 */
function unimportable(list, minor) {
  const defines = (protocol) =>
    headerTexts(minor).filter((text) => text.includes(`@protocol ${protocol} <`));
  const cxx = /\bnamespace\s+[\w:]+\s*\{|\bstd::/;
  return list.filter(
    (use) =>
      use.glue.endsWith('.swift') &&
      !use.says.startsWith('NSSelectorFromString(') &&
      /^\s*[-+@]/.test(use.declares) &&
      [...use.declares.matchAll(/id<(\w+)>/g)].some(
        ([, protocol]) => !defines(protocol).some((text) => !cxx.test(text)),
      ),
  );
}

test('every React Native API the iOS glue uses is declared in each supported react-native or its codegen', async (t) => {
  for (const minor of minors) {
    await t.test(minor.version, () => assert.deepEqual(problems(glue(), uses, minor), []));
  }
});

test('a wrong selector, class or declaration fails the check', () => {
  const cases = [
    ['ios/SelvaneChannel.mm', 'emitOnMessage:text', 'emitMessage:text'],
    ['ios/SelvaneStripView.swift', 'view(withModuleName:', 'view(withName:'],
    [
      'ios/Selvane.swift',
      'RCTReactNativeFactory(delegate:',
      'RCTReactNativeFactory(reactDelegate:',
    ],
    [
      'ios/Selvane.swift',
      'RCTDefaultReactNativeFactoryDelegate {',
      'RCTDefaultReactNativeDelegate {',
    ],
    ['ios/SelvaneChannel.mm', 'connectModule:self', 'connect:self'],
  ];
  for (const [file, from, to] of cases) {
    const texts = glue();
    assert.ok(texts[file].includes(from), `${file} says ${from}`);
    texts[file] = texts[file].replace(from, to);
    assert.notDeepEqual(problems(texts, uses, newest), [], `${file}: ${to}`);
  }
  // Changed declarations, against the newest minor's headers, whose layout is not the others'.
  for (const [says, declares] of [
    ['.view(withModuleName:', '- (UIView *)viewWithName:(NSString *)name;'],
    ['resolve(nil);', 'typedef void (^RCTPromiseResolveBlock)(id result, NSError *error);'],
    ['+ (NSString *)moduleName {', '+ (NSString *)name;'],
    ['override func bundleURL()', '- (NSURL *__nonnull)bundleURL;'],
  ]) {
    const wrong = uses.map((use) => (use.says.startsWith(says) ? { ...use, declares } : use));
    assert.notDeepEqual(wrong, uses, says);
    assert.notDeepEqual(problems(glue(), wrong, newest), [], declares);
  }
});

test('codegen maps SelvaneChannel to the kit class, whose name the JavaScript side asks for', async (t) => {
  for (const minor of minors) await t.test(minor.version, () => codegenMaps(minor.generated));
});

function codegenMaps(generated) {
  const header = read(join(generated, 'ios/ReactCodegen/SelvaneChannelSpec/SelvaneChannelSpec.h'));
  for (const name of [
    'NativeSelvaneChannelSpecBase',
    'emitOnMessage:',
    'NativeSelvaneChannelSpecJSI',
  ])
    assert.ok(header.includes(name), name);
  assert.ok(
    existsSync(join(generated, 'ios/ReactAppDependencyProvider/RCTAppDependencyProvider.h')),
  );
  const providers = read(join(generated, 'ios/ReactCodegen/RCTModuleProviders.mm'));
  assert.match(providers, /@"SelvaneChannel": @"SelvaneChannel"/);
  // The kit's missing-module check looks the module up by its name among these providers.
  assert.match(providers, /\[dict setObject:instance forKey:key\]/);
  assert.match(
    read(join(generated, 'ios/ReactAppDependencyProvider/RCTAppDependencyProvider.mm')),
    /moduleProviders \{\s*return RCTModuleProviders\.moduleProviders;/,
  );
  assert.match(
    read(join(root, 'ios/SelvaneCore/Sources/SelvaneCore/Contract.swift')),
    /static let moduleName = "SelvaneChannel"/,
  );
  assert.match(
    read(join(root, 'ios/SelvaneChannel.mm')),
    /moduleName\s*\{\s*return @"SelvaneChannel";/,
  );
  assert.match(
    read(join(root, 'src/platform/native/NativeSelvaneChannel.ts')),
    /TurboModuleRegistry\.get<Spec>\('SelvaneChannel'\)/,
  );
}

test('the pod, its Swift header, its resources and the core package agree', () => {
  const podspec = read(join(root, 'selvane.podspec'));
  const module = podspec.match(/s\.module_name\s*=\s*"(\w+)"/)?.[1];
  const channel = read(join(root, 'ios/SelvaneChannel.mm'));
  assert.ok(
    channel.includes(`#import "${module}-Swift.h"`) &&
      channel.includes(`#import <${module}/${module}-Swift.h>`),
  );

  const [, bundle, resource] =
    podspec.match(/s\.resource_bundles = \{ "(\w+)" => \["([^"]+)"\] \}/) ?? [];
  assert.ok(existsSync(join(root, resource)), resource);
  const font = read(join(root, 'ios/SelvaneFont.swift'));
  assert.ok(font.includes(`forResource: "${bundle}", withExtension: "bundle"`));
  assert.ok(
    font.includes(`forResource: "Orvenda", withExtension: "ttf"`) &&
      resource.endsWith('/Orvenda.ttf'),
  );

  for (const excluded of ['ios/SelvaneCore/Package.swift', 'ios/SelvaneCore/Tests']) {
    assert.ok(existsSync(join(root, excluded)) && podspec.includes(`"${excluded}`), excluded);
  }
  const core = join(root, 'ios/SelvaneCore/Sources/SelvaneCore');
  const coreImports = execFileSync('grep', ['-rhoE', '^import \\w+', core], { encoding: 'utf8' });
  assert.deepEqual([...new Set(coreImports.trim().split('\n'))], ['import Foundation']);
});

test('the Swift glue calls no React Native method that Swift cannot import', async (t) => {
  for (const minor of minors) {
    await t.test(minor.version, () =>
      assert.deepEqual(
        unimportable(uses, minor).map((use) => use.says),
        [],
      ),
    );
  }
  // The module providers' list, called as a method, is one: its type names RCTModuleProvider.
  const direct = uses.map((use) =>
    use.says === 'NSSelectorFromString("moduleProviders")'
      ? { ...use, says: '.dependencyProvider.moduleProviders()' }
      : use,
  );
  assert.deepEqual(
    unimportable(direct, newest).map((use) => use.says),
    ['.dependencyProvider.moduleProviders()'],
  );
});
