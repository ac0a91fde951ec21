// The Android and iOS guides show the example apps' files. Each such code block follows a marker
// `<!-- quotes <path> -->` and must be that file's text, so a guide cannot drift from the
// example the other tests install and run. Comment lines and blank lines are left out on both
// sides (the guide explains in its own comments), and `…` stands for text the guide omits: a
// line of it for any number of lines, within a line for the rest of that line's text.
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { test } from 'node:test';

const repository = join(import.meta.dirname, '..', '..');

/**
 * The block pattern has the g flag, so a replace with it removes every block comment in a text.
 * Replace also starts from the beginning each time, so the languages can share this one object.
 */
const SLASHES = { line: '//', block: /\/\*[\s\S]*?\*\//g };
const HASH = { line: '#' };
/** How each fence language writes comments. */
const COMMENTS = {
  js: SLASHES,
  groovy: SLASHES,
  kotlin: SLASHES,
  swift: SLASHES,
  ruby: HASH,
  sh: HASH,
  properties: HASH,
  toml: HASH,
  cmake: HASH,
  xml: { block: /<!--[\s\S]*?-->/g },
  json: {},
  text: {},
};

/** Every file a guide quotes, in the guide's order. */
const QUOTED = {
  'docs/android.md': [
    'examples/android-host/package.json',
    'examples/android-host/metro.config.js',
    'examples/android-host/babel.config.js',
    'examples/android-host/index.js',
    'examples/android-host/android/settings.gradle',
    'examples/android-host/android/build.gradle',
    'examples/android-studio-host/build.gradle.kts',
    'examples/android-host/android/app/build.gradle',
    'examples/android-studio-host/phone/build.gradle.kts',
    'examples/android-studio-host/gradle/libs.versions.toml',
    'examples/android-host/android/gradle.properties',
    'examples/android-host/android/app/src/main/AndroidManifest.xml',
    'examples/android-studio-host/settings.gradle.kts',
    'examples/android-studio-host/react-native.config.js',
    'examples/android-studio-host/phone/src/main/cpp/CMakeLists.txt',
    'examples/android-host/android/app/src/main/java/dev/selvane/example/HostApplication.kt',
    'examples/android-host/android/app/src/main/java/dev/selvane/example/MainActivity.kt',
  ],
  'docs/ios.md': [
    'examples/ios-host/package.json',
    'examples/ios-host/metro.config.js',
    'examples/ios-host/babel.config.js',
    'examples/ios-host/index.js',
    'examples/ios-host/ios/Podfile',
    'examples/ios-host/ios/.xcode.env',
    'examples/ios-host/ios/SelvaneHost.xcodeproj/project.pbxproj, the script of "Bundle React Native code and images"',
    'examples/ios-host/ios/SelvaneHost.xcodeproj/project.pbxproj, the input files of "Bundle React Native code and images"',
    'examples/ios-swiftui-host/SelvaneSwiftUI/SelvaneSwiftUIApp.swift',
    'examples/ios-swiftui-host/SelvaneSwiftUI/SelvaneStrip.swift',
    'examples/ios-swiftui-host/SelvaneSwiftUI/AppDelegate.swift',
    'examples/ios-swiftui-host/Podfile',
    'examples/ios-swiftui-host/.xcode.env',
    'examples/ios-host/ios/SelvaneHost/AppDelegate.swift',
    'examples/ios-host/ios/SelvaneHost/StripViewController.swift',
  ],
};

/**
 * Escapes what a regular expression would treat as syntax, so the text matches only itself:
 * `a.b(c)` becomes `a\.b\(c\)`.
 */
const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The lines of `text` that are code: trimmed, without comments and blank lines. */
function codeLines(text, language) {
  // A fence language missing from the table fails here instead of being compared with its comments
  // left in. The empty entries of json and text pass, and then only blank lines are dropped.
  const comments = COMMENTS[language];
  assert.ok(comments, `no comment syntax for ${language}`);
  // Block comments go before the text is split, because one may span several lines.
  const uncommented = comments.block ? text.replace(comments.block, '') : text;
  // A line comment is dropped only when it begins the trimmed line. One that follows code stays
  // part of that line, so a guide cannot add a note there.
  return uncommented
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !(comments.line && line.startsWith(comments.line)));
}

/** Whether `block`, read by the rule above, appears in `file` as consecutive code lines. */
function quotes(block, file, language) {
  const lines = codeLines(block, language);
  // A block of nothing but comments or `…` lines would make a pattern that fits any file, so at
  // least one real line is required.
  assert.ok(
    lines.some((line) => line !== '…'),
    'the block has no code',
  );
  // A `…` line becomes a lazy run of whole lines, possibly none. Inside a line, `…` matches up to
  // the line's end and no further: `implementation("com.facebook.react:…")` accepts any characters
  // between the colon and the closing `")`.
  const pattern = lines
    .map((line) =>
      line === '…' ? '(?:[^\\n]*\\n)*?' : `${line.split('…').map(literal).join('[^\\n]*')}\\n`,
    )
    .join('');
  // The block must begin at the start of a code line, and each of its lines must reach the line's
  // end. The line break added after the joined file lets its last line match too.
  return new RegExp(`(?:^|\\n)${pattern}`).test(`${codeLines(file, language).join('\n')}\n`);
}

/** A build phase of an Xcode project: its script as Xcode shows it, and its input files. */
function buildPhase(project, name) {
  // The phase's name may also stand in comments beside references to it; requiring ` = {` after
  // the comment picks the definition. The body ends at the first `};` indented by exactly two
  // tabs, so deeper closing braces do not cut it short.
  const body = new RegExp(`/\\* ${literal(name)} \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(
    project,
  )?.[1];
  assert.ok(body, `no phase "${name}"`);
  // Backslash pairs are consumed together, so an escaped quote inside the script does not end the
  // string.
  const script = /shellScript = ("(?:[^"\\]|\\.)*");/.exec(body)?.[1];
  // The list ends at a `);` with only tabs before it on its line, so the parenthesis of a path
  // such as `$(SRCROOT)/x` does not close it.
  const inputs = /inputPaths = \(([\s\S]*?)\n\t*\);/.exec(body)?.[1] ?? '';
  // The keys are the very words a marker uses, since quotedText looks the part up by them.
  // JSON.parse turns the script's `\n` and `\"` into real line breaks and quotes; input paths are
  // given one per line with their escapes as written.
  return {
    script: JSON.parse(script ?? '""'),
    'input files': [...inputs.matchAll(/"((?:[^"\\]|\\.)*)"/g)].map((m) => m[1]).join('\n'),
  };
}

/** The text a marker names: a file, or one part of an Xcode project's build phase. */
async function quotedText(source) {
  // A plain path leaves part and phase undefined, and the whole file is returned. With `, the
  // script of "X"` after the path, part is `script` and phase is `X`.
  const [, path, part, phase] = /^(\S+?)(?:, the (script|input files) of "([^"]+)")?$/.exec(source);
  const text = await readFile(join(repository, path), 'utf8');
  return part ? buildPhase(text, phase)[part] : text;
}

test('a quote is the file with comments and blanks left out; it catches a changed line', () => {
  const file = [
    'react {',
    '  // The kit runs the bundle in the assets, so every variant gets one.',
    '  debuggableVariants = []',
    '',
    '  autolinkLibrariesWithApp()',
    '}',
    'dependencies {',
    '  implementation("com.facebook.react:react-android")',
    '}',
  ].join('\n');
  // Each block comes with a description that is repeated in the expected results, so a failure
  // shows which rule broke.
  const cases = [
    ['its lines, other comments and indents', 'react {\n// bundles\ndebuggableVariants = []\n'],
    ['a changed line', 'react {\n  debuggableVariants = ["debug"]\n'],
    ['a line left out without …', 'react {\n  autolinkLibrariesWithApp()\n'],
    ['a line left out with …', 'react {\n  …\n  autolinkLibrariesWithApp()\n'],
    ['lines in another order', '  autolinkLibrariesWithApp()\n  debuggableVariants = []\n'],
    ['the rest of a line as …', 'implementation("com.facebook.react:…")\n'],
    ['a line that is only its start', 'implementation("com.facebook.react:\n'],
    ['a note after the code', 'debuggableVariants = [] // every variant\n'],
    ['… over several lines', 'react {\n…\nimplementation("com.facebook.react:react-android")\n'],
  ];
  assert.deepEqual(
    cases.map(([what, block]) => [what, quotes(block, file, 'groovy')]),
    [
      ['its lines, other comments and indents', true],
      ['a changed line', false],
      ['a line left out without …', false],
      ['a line left out with …', true],
      ['lines in another order', false],
      ['the rest of a line as …', true],
      ['a line that is only its start', false],
      ['a note after the code', false],
      ['… over several lines', true],
    ],
  );
});

for (const [guide, expected] of Object.entries(QUOTED)) {
  test(`${guide} quotes the example's files as they stand`, async () => {
    const text = await readFile(join(repository, guide), 'utf8');
    // The line break after the marker is part of the match, so the opening fence must come on the
    // very next line.
    const markers = [...text.matchAll(/<!-- quotes (.+?) -->\n/g)];
    // Problems are gathered rather than thrown, so one run lists every stale quote in the guide.
    const wrong = [];
    for (const [marker, source] of markers) {
      // For a part of an Xcode project, the file's path is what stands before the comma.
      const path = source.split(',')[0];
      if (!existsSync(join(repository, path))) {
        wrong.push(`${path} is not there`);
        continue;
      }
      // The search starts from the top of the guide for each marker, so it relies on a source
      // being quoted once per guide. The fences may be indented, as in a list, but the opening one
      // must name a language.
      const fenced = new RegExp(`${literal(marker)} *\`\`\`(\\w+)\\n([\\s\\S]*?)\\n *\`\`\`\\n`);
      const [, language, block] = fenced.exec(text) ?? [];
      if (!block) wrong.push(`no code block after the marker of ${source}`);
      else if (!quotes(block, await quotedText(source), language)) {
        wrong.push(`the block does not quote ${source}`);
      }
    }
    assert.deepEqual(wrong, []);
    // The loop sees only markers that exist; this comparison catches one that was removed, added
    // or moved.
    assert.deepEqual(
      markers.map(([, source]) => source),
      expected,
    );
  });
}

/** Each Swift block of the guides and Swift file of the examples. */
async function swiftTexts() {
  const texts = [];
  for (const guide of Object.keys(QUOTED)) {
    const text = await readFile(join(repository, guide), 'utf8');
    for (const [, block] of text.matchAll(/```swift\n([\s\S]*?)\n *```/g)) {
      texts.push([guide, block]);
    }
  }
  const examples = join(repository, 'examples');
  for (const entry of await readdir(examples, { recursive: true })) {
    if (entry.endsWith('.swift')) {
      texts.push([entry, await readFile(join(examples, entry), 'utf8')]);
    }
  }
  return texts;
}

/** Views placed with Auto Layout anchors whose autoresizing frame still makes constraints. */
function unpinnedViews(swift) {
  // Only the view whose anchor calls `constraint(` is collected, not the one given to `equalTo:`.
  // For `view.safeAreaLayoutGuide.topAnchor.constraint(` the name caught is `safeAreaLayoutGuide`.
  const anchored = new Set(
    [
      ...swift.matchAll(
        /\b(\w+)\.(?:top|bottom|leading|trailing|left|right|width|height|centerX|centerY)Anchor\.constraint\(/g,
      ),
    ].map((m) => m[1]),
  );
  // Layout guides are not views and have no such property, and a controller's own `view` is laid
  // out by its container. The assignment may stand anywhere in the same text, before or after the
  // constraints.
  return [...anchored].filter(
    (name) =>
      name !== 'view' &&
      !name.endsWith('Guide') &&
      !new RegExp(`\\b${name}\\.translatesAutoresizingMaskIntoConstraints = false`).test(swift),
  );
}

test('a view placed with anchors has its autoresizing constraints off, in the guides and the examples', async () => {
  // The helper is tried on samples first, because one that found nothing would let the check below
  // pass.
  assert.deepEqual(
    [
      'strip.topAnchor.constraint(equalTo: view.safeAreaLayoutGuide.topAnchor)',
      'strip.translatesAutoresizingMaskIntoConstraints = false\nstrip.topAnchor.constraint(equalTo: view.topAnchor)',
      'view.topAnchor.constraint(equalTo: other.topAnchor)\nother.translatesAutoresizingMaskIntoConstraints = false',
    ].map(unpinnedViews),
    [['strip'], [], []],
  );
  const wrong = (await swiftTexts()).flatMap(([where, swift]) =>
    unpinnedViews(swift).map((name) => `${where}: ${name}`),
  );
  assert.deepEqual(wrong, []);
});

test("the guides give the installed React Native's Node range as its engines field says it", async () => {
  const reactNative = JSON.parse(
    await readFile(join(repository, 'node_modules/react-native/package.json'), 'utf8'),
  );
  // Keeps major and minor only: `0.86.1` gives `0.86`.
  const minor = reactNative.version.split('.').slice(0, 2).join('.');
  for (const guide of Object.keys(QUOTED)) {
    // Runs of whitespace become one space, so a sentence wrapped over two lines still matches.
    const text = (await readFile(join(repository, guide), 'utf8')).replace(/\s+/g, ' ');
    // "0.85 and 0.86: `range`"
    const range = new RegExp(`\\b${literal(minor)}: \`([^\`]+)\``).exec(text)?.[1];
    // The version must stand directly before the colon. A guide that does not give it so yields
    // undefined and fails here.
    assert.equal(range, reactNative.engines.node, `${guide} for ${minor}`);
  }
});
