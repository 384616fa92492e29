/*
 * Checks the icon lookup in two ways. The first suite runs class texts through the lookup and its
 * fallback; the second holds each table entry against the installed font files and the icon set's
 * own name and style lists, so a wrong code point, name or style fails under its class text.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { parse, type Font } from 'opentype.js';

import { FaIconMapper, type FaGlyph, type FaGlyphStyle } from '@/config/icon_mapper';

function readFont(file: string): Font {
  const bytes = readFileSync(file);
  // A Buffer can be a view into a larger ArrayBuffer, so the slice cuts out exactly this file's
  // bytes; the parser would otherwise start at the wrong offset.
  return parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
}

const regularHospital = { style: 'regular', name: 'hospital', codePoint: 0xf0f8 };

describe('FaIconMapper.map and iconFor', () => {
  // "far fa-tooth" has no key, so the lookup retries it as "fas fa-tooth"; "far fa-heart" has its
  // own key and needs no retry.
  it.each<[string, string | null | undefined, Partial<FaGlyph> | null]>([
    ['a solid key', 'fas fa-user-nurse', { style: 'solid', name: 'user-nurse', codePoint: 0xf82f }],
    ['a "fas" key drawn regular', 'fas fa-hands-helping', { style: 'regular', name: 'handshake' }],
    ['a "far" key of its own', 'far fa-heart', { style: 'solid', name: 'heart-pulse' }],
    ['a "far" text retried as "fas"', 'far fa-tooth', { style: 'solid', name: 'tooth' }],
    ['a retry that lands on a regular glyph', 'far fa-eye', { style: 'regular', name: 'eye' }],
    ['an unknown text', 'fas fa-rocket', null],
    ['a key in capitals', 'FAS FA-TOOTH', null],
    ['a key without its prefix', 'fa-tooth', null],
    ['a key with extra spacing', 'fas  fa-tooth', null],
    ['a name of an object member', 'constructor', null],
    ['the empty text', '', null],
    ['none', null, null],
    ['undefined', undefined, null],
  ])('%s', (_case, className, expected) => {
    const glyph = FaIconMapper.map(className);
    if (expected === null) {
      expect(glyph).toBeNull();
      expect(FaIconMapper.iconFor(className)).toEqual(regularHospital);
    } else {
      expect(glyph).toMatchObject(expected);
      // Both calls must return the very object the table holds, while the fallback above is
      // compared by value with a separate copy.
      expect(FaIconMapper.iconFor(className)).toBe(glyph);
    }
  });
});

describe('the glyph table against the installed Font Awesome 6 fonts', () => {
  const vendor = path.dirname(
    require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json'),
  );
  const readJson = (file: string) => JSON.parse(readFileSync(path.join(vendor, file), 'utf8'));
  const glyphMap: Record<string, number> = readJson('FontAwesome6Free.json');
  const styleMeta: Record<FaGlyphStyle, string[]> = readJson('FontAwesome6Free_meta.json');
  const fonts: Record<FaGlyphStyle, Font> = {
    solid: readFont(path.join(vendor, '../Fonts/FontAwesome6_Solid.ttf')),
    regular: readFont(path.join(vendor, '../Fonts/FontAwesome6_Regular.ttf')),
  };
  const entries = [...FaIconMapper.table];

  it('holds the 54 class texts', () => {
    expect(entries).toHaveLength(54);
  });

  it.each(entries)('%s: the font of its style draws its code point', (_key, glyph) => {
    // Index 0 is a font's missing-glyph shape, so only a higher index proves that the character is
    // drawn.
    expect(
      fonts[glyph.style].charToGlyphIndex(String.fromCodePoint(glyph.codePoint)),
    ).toBeGreaterThan(0);
  });

  it.each(entries)(
    '%s: the icon set knows its name at that code point in that style',
    (_key, glyph) => {
      expect(glyphMap[glyph.name]).toBe(glyph.codePoint);
      // Otherwise the icon set silently draws the name from the other font.
      expect(styleMeta[glyph.style]).toContain(glyph.name);
    },
  );
});
