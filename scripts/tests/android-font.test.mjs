// The font ships once: one file that the Android library takes as an asset and the pod as its
// resource. On Android nothing registers it: React Native's ReactFontManager finds a family in
// the app's assets, where Gradle merges every library's assets, by a rule of file names read
// here from ReactAndroid's own source.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { after, before, test } from 'node:test';
import { promisify } from 'node:util';
import { packLibrary } from '../lib/pack-library.mjs';

const run = promisify(execFile);
const repository = resolve(import.meta.dirname, '..', '..');
const FONT = 'assets/fonts/Orvenda.ttf';
const FONT_MANAGER =
  'node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/common/assets/ReactFontManager.kt';

/**
 * The before hook fills both once and the tests only read them: `work` is the temp folder,
 * `packed` the root of the unpacked package inside it.
 */
let work;
let packed;

// The tests look at the packed tarball rather than the working tree, so a file that packing leaves
// out counts as absent. An npm tarball keeps its files under `package/`, hence the joined path.
before(async () => {
  work = await mkdtemp(join(tmpdir(), 'selvane-font-'));
  const { tarball } = await packLibrary(work);
  await run('tar', ['xzf', tarball, '-C', work]);
  packed = join(work, 'package');
});

// `work` stays undefined when mkdtemp itself fails; the guard keeps `rm` from adding a second
// error to that one.
after(() => work && rm(work, { recursive: true, force: true }));

const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The library's asset folders as android/build.gradle sets them, from the package root. */
async function assetFolders() {
  const gradle = await readFile(join(packed, 'android/build.gradle'), 'utf8');
  // Takes the double-quoted strings between the brackets. No match at all, or brackets without a
  // quoted string, both end as an empty list, which the next assertion reports.
  const folders = /assets\.srcDirs = \[([^\]]*)\]/.exec(gradle)?.[1].match(/"[^"]+"/g) ?? [];
  assert.ok(folders.length > 0, 'android/build.gradle sets no asset folder');
  // Gradle's paths start at android/, the tests' paths at the package root. An entry `"../assets"`
  // loses its quotes, joins to `<packed>/assets` and comes back as `assets`.
  return folders.map((folder) => relative(packed, join(packed, 'android', folder.slice(1, -1))));
}

/**
 * The asset names ReactFontManager tries, in order, for `family` in the style it picks for
 * `weight` and `italic` (createAssetTypeface and TypefaceStyle.nearestStyle).
 */
function assetNamesTried(source, family, { weight = 400, italic = false } = {}) {
  const list = (name) => {
    // `val ` must stand right before the name, so a search for EXTENSIONS does not stop at
    // FILE_EXTENSIONS.
    const found = new RegExp(`val ${name} = arrayOf\\(([^)]*)\\)`).exec(source);
    assert.ok(found, `ReactFontManager no longer declares ${name}`);
    // The pattern accepts an empty literal too. Dropping it would shift the later entries down,
    // and the style index below would then pick the wrong one.
    return [...found[1].matchAll(/"([^"]*)"/g)].map(([, text]) => text);
  };
  const path = /FONTS_ASSET_PATH = "([^"]*)"/.exec(source)?.[1];
  assert.ok(path !== undefined, 'ReactFontManager no longer declares FONTS_ASSET_PATH');
  // Single quotes keep the `$` names as literal Kotlin text. If React Native builds the file name
  // another way, the test stops here instead of checking a rule that no longer holds.
  assert.ok(
    source.includes('"$FONTS_ASSET_PATH$fontFamilyName$extension$fileExtension"') &&
      source.includes('Typeface.createFromAsset(assetManager, fileName)'),
    'ReactFontManager names its asset files another way',
  );
  // Typeface's style constants index EXTENSIONS: NORMAL 0, BOLD 1, ITALIC 2, BOLD_ITALIC 3.
  const style = (weight >= 700 ? 1 : 0) + (italic ? 2 : 0);
  // Weight 900 with italic gives 1 + 2 = 3, the bold italic entry; weight 600 with italic gives 0
  // + 2 = 2, plain italic, because bold starts at 700.
  const extension = list('EXTENSIONS')[style];
  return list('FILE_EXTENSIONS').map(
    (fileExtension) => `${path}${family}${extension}${fileExtension}`,
  );
}

test('ReactFontManager finds the strip’s family, in the style its text uses, in the library’s assets', async () => {
  const manager = await readFile(join(repository, FONT_MANAGER), 'utf8');
  const look = await readFile(join(repository, 'src/module/look.ts'), 'utf8');
  const family = /export const FONT_FAMILY = '([^']+)'/.exec(look)?.[1];
  assert.ok(family, 'src/module/look.ts names no FONT_FAMILY');
  // The strip's text sets neither weight nor slant: ReactFontManager takes its normal style.
  for (const file of await readdir(join(repository, 'src/module'))) {
    // readdir is not recursive here, so the check covers the .ts and .tsx files directly in
    // src/module.
    if (!/\.tsx?$/.test(file)) continue;
    const source = await readFile(join(repository, 'src/module', file), 'utf8');
    assert.doesNotMatch(source, /font(Weight|Style):/, `${file} sets a weight or a slant`);
  }
  // With no style given the defaults are weight 400 and no italic, which is index 0.
  const tried = assetNamesTried(manager, family);
  assert.deepEqual(tried, ['fonts/Orvenda.ttf', 'fonts/Orvenda.otf']);
  const folders = await assetFolders();
  const shipped = new Set(await readdir(packed, { recursive: true }));
  // Gathers each tried name from each asset folder, so the comparison below also fails on a second
  // hit, such as an .otf beside the .ttf or the font in two folders.
  const found = folders.flatMap((folder) =>
    tried.filter((name) => shipped.has(join(folder, name))).map((name) => join(folder, name)),
  );
  assert.deepEqual(found, [FONT]);
});

test('the rule read from ReactFontManager gives each style its own file name', () => {
  // A stand-alone Kotlin sample lets the bold and italic rows be checked without such fonts. In a
  // template literal `$name` without braces stays as text.
  const source = `
    private val EXTENSIONS = arrayOf("", "_bold", "_italic", "_bold_italic")
    private val FILE_EXTENSIONS = arrayOf(".ttf", ".otf")
    private const val FONTS_ASSET_PATH = "fonts/"
    val fileName = "$FONTS_ASSET_PATH$fontFamilyName$extension$fileExtension"
    return Typeface.createFromAsset(assetManager, fileName)`;
  const cases = [
    [{}, ['fonts/F.ttf', 'fonts/F.otf']],
    [{ weight: 700 }, ['fonts/F_bold.ttf', 'fonts/F_bold.otf']],
    [{ weight: 600, italic: true }, ['fonts/F_italic.ttf', 'fonts/F_italic.otf']],
    [{ weight: 900, italic: true }, ['fonts/F_bold_italic.ttf', 'fonts/F_bold_italic.otf']],
  ];
  for (const [style, names] of cases) {
    assert.deepEqual(assetNamesTried(source, 'F', style), names, JSON.stringify(style));
  }
  // `replace` changes the first occurrence, the declaration itself. EXTENSIONS is still found, so
  // the error has to come from the lookup of FILE_EXTENSIONS.
  assert.throws(() => assetNamesTried(source.replace('FILE_EXTENSIONS', 'SUFFIXES'), 'F'), {
    message: /no longer declares FILE_EXTENSIONS/,
  });
});

test('the tarball holds the font bytes once for both kits, the file the pod takes as well; the module page has its own copy', async () => {
  const font = sha256(await readFile(join(repository, FONT)));
  const entries = await readdir(packed, { recursive: true, withFileTypes: true });
  const copies = [];
  for (const entry of entries.filter((each) => each.isFile())) {
    const path = join(entry.parentPath, entry.name);
    // Compares content and not names, so a renamed copy of the font is counted as well.
    if (sha256(await readFile(path)) === font) copies.push(relative(packed, path));
  }
  assert.deepEqual(
    copies.filter((path) => !path.startsWith('lib/web/assets/')),
    [FONT],
  );
  // One copy is FONT, as just shown, so a total of two leaves exactly one under lib/web/assets/.
  // The message lists the paths found.
  assert.equal(copies.length, 2, `${copies}`);
  const podspec = await readFile(join(packed, 'selvane.podspec'), 'utf8');
  assert.match(podspec, new RegExp(`s\\.resource_bundles = \\{ "Selvane" => \\["${FONT}"\\] \\}`));
});
