import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { decompress } from 'wawoff2';

import { iconGlyphs } from '../src/theme/iconGlyphs';
import {
  appTexts,
  contentTexts,
  GOOGLE_FONTS,
  ICON_FONT,
  iconFont,
  OUT_DIR,
  rangeCharacters,
  TEXT_FACES,
  textCharacters,
  textFace,
  WEB_TEXT_RANGES,
  webFontFile,
} from './buildFonts';

/** The code points a TrueType font maps to a glyph, from its Unicode character map. */
function mappedCodePoints(font: Buffer): Set<number> {
  if (font.toString('latin1', 0, 4) === 'wOF2')
    throw new Error('a WOFF2 file: decompress it first');
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no character map');
  const mapped = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    if (font.readUInt16BE(record) !== 3) continue; // Windows, Unicode
    const table = cmap + font.readUInt32BE(record + 4);
    const format = font.readUInt16BE(table);
    if (format === 4) {
      const segments = font.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph =
            rangeOffset === 0
              ? (code + font.readInt16BE(deltas + s * 2)) & 0xffff
              : font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          if (glyph !== 0) mapped.add(code);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(table + 12); g += 1) {
        const group = table + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1)
          mapped.add(code);
      }
    }
  }
  return mapped;
}

describe('the packaged fonts', () => {
  it('draw every character Spanish text needs, and the icon font every icon', () => {
    const spanish = [...'aAzZ09 áéíóúüñÁÉÍÓÚÜÑ¡¿«»“”‘’—–…€ºª·'].map((c) => c.codePointAt(0)!);
    for (const out of Object.keys(TEXT_FACES)) {
      const mapped = mappedCodePoints(readFileSync(join(OUT_DIR, out)));
      const missing = spanish.filter((code) => !mapped.has(code));
      expect({ out, missing }).toEqual({ out, missing: [] });
      // Nothing outside the kept ranges.
      const kept = new Set([...textCharacters()].map((c) => c.codePointAt(0)!));
      expect({ out, extra: [...mapped].filter((code) => !kept.has(code)) }).toEqual({
        out,
        extra: [],
      });
    }
    const icons = mappedCodePoints(readFileSync(join(OUT_DIR, ICON_FONT)));
    expect(Object.values(iconGlyphs).filter((code) => !icons.has(code))).toEqual([]);
  });

  it('for the browser, draw every character of the content and the app’s texts, and the kept ranges', async () => {
    const wanted = new Set(
      [...contentTexts(), ...appTexts(), rangeCharacters(WEB_TEXT_RANGES)]
        .flatMap((text) => [...text])
        .map((character) => character.codePointAt(0)!)
        .filter((code) => code >= 0x20),
    );
    // Spanish texts and the content hold letters of Latin-1 and General Punctuation: were they
    // gathered at all.
    expect([0xf1, 0xbf, 0x2026].filter((code) => !wanted.has(code))).toEqual([]);
    for (const [out, source] of Object.entries(TEXT_FACES)) {
      const face = mappedCodePoints(readFileSync(join(GOOGLE_FONTS, source)));
      const file = readFileSync(join(OUT_DIR, webFontFile(out)));
      expect(file.toString('latin1', 0, 4)).toBe('wOF2');
      const web = mappedCodePoints(Buffer.from(await decompress(file)));
      // A character the face itself lacks is the system's to draw, in any file.
      const missing = [...wanted].filter((code) => face.has(code) && !web.has(code));
      expect({ out, missing: missing.map((code) => code.toString(16)) }).toEqual({
        out,
        missing: [],
      });
      expect({ out, extra: [...web].filter((code) => !wanted.has(code)) }).toEqual({
        out,
        extra: [],
      });
    }
    const icons = readFileSync(join(OUT_DIR, webFontFile(ICON_FONT)));
    const mapped = mappedCodePoints(Buffer.from(await decompress(icons)));
    expect(Object.values(iconGlyphs).filter((code) => !mapped.has(code))).toEqual([]);
  });

  it('are what the build script writes from the packages (committed files up to date)', async () => {
    for (const out of Object.keys(TEXT_FACES).flatMap((file) => [file, webFontFile(file)]))
      expect({ out, same: (await textFace(out)).equals(readFileSync(join(OUT_DIR, out))) }).toEqual(
        { out, same: true },
      );
    const { font, codes } = await iconFont();
    expect(font.equals(readFileSync(join(OUT_DIR, ICON_FONT)))).toBe(true);
    const webIcons = (await iconFont('woff2')).font;
    expect(webIcons.equals(readFileSync(join(OUT_DIR, webFontFile(ICON_FONT))))).toBe(true);
    expect(Object.entries(iconGlyphs)).toEqual(codes);
  });
});
