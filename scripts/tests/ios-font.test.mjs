// The iOS font without the kit: the pod registers Orvenda as its code loads, and the font's
// family is the name React Native asks UIKit for (RCTFont and Fabric's RCTFontUtils look a
// family up with +[UIFont fontNamesForFamilyName:] and cache the answer, a miss included).
// Read from the sources: no Xcode here to run it.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

const root = join(import.meta.dirname, '..', '..');
const read = (path) => readFileSync(join(root, path), 'utf8');

/** The family name (name ID 1, Windows Unicode) in a TrueType file's name table. */
function familyName(font) {
  const tables = font.readUInt16BE(4);
  for (let entry = 12; entry < 12 + tables * 16; entry += 16) {
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const table = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let record = table + 6; record < table + 6 + count * 12; record += 12) {
      const [platform, , , nameId, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
        font.readUInt16BE(record + at),
      );
      if (platform === 3 && nameId === 1) {
        return font
          .subarray(strings + offset, strings + offset + length)
          .swap16()
          .toString('utf16le');
      }
    }
  }
  return null;
}

test('the pod registers the font as its code loads, through the one registration in SelvaneFont', () => {
  const loaders = readdirSync(join(root, 'ios'))
    .filter((name) => name.endsWith('.mm'))
    .map((name) => read(`ios/${name}`))
    .filter((text) => /\+ \(void\)load\s*\{[^}]*\[SelvaneFont (\w+)\]/.test(text));
  assert.equal(loaders.length, 1, 'no +load calls SelvaneFont, or more than one does');
  const called = /\+ \(void\)load\s*\{[^}]*\[SelvaneFont (\w+)\]/.exec(loaders[0])?.[1];
  const swift = read('ios/SelvaneFont.swift');
  assert.match(swift, /@objc\(SelvaneFont\)\s+public final class SelvaneFont: NSObject/);
  assert.match(swift, new RegExp(`@objc public static func ${called}\\(\\)`));
  assert.match(swift, /CTFontManagerRegisterFontsForURL\(url as CFURL, \.process, &failure\)/);
  assert.equal(swift.match(/CTFontManagerRegisterFontsForURL/g)?.length, 1);
  // The loader's class is named only by the runtime: the podspec must compile it.
  assert.match(read('selvane.podspec'), /s\.source_files = "ios\/\*\*\/\*\.\{h,m,mm,swift\}"/);
});

test('the font file’s family is the family the strip asks for', () => {
  const family = /export const FONT_FAMILY = '([^']+)'/.exec(read('src/module/look.ts'))?.[1];
  assert.equal(familyName(readFileSync(join(root, 'assets/fonts/Orvenda.ttf'))), family);
});
