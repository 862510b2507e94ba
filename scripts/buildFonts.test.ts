import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconGlyphs } from '../src/theme/iconGlyphs';
import { ICON_FONT, iconFont, OUT_DIR, TEXT_FACES, textCharacters, textFace } from './buildFonts';

/** The code points a TrueType font maps to a glyph, from its Unicode character map. */
function mappedCodePoints(font: Buffer): Set<number> {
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

  it('are what the build script writes from the packages (committed files up to date)', async () => {
    for (const out of Object.keys(TEXT_FACES))
      expect({ out, same: (await textFace(out)).equals(readFileSync(join(OUT_DIR, out))) }).toEqual(
        { out, same: true },
      );
    const { font, codes } = await iconFont();
    expect(font.equals(readFileSync(join(OUT_DIR, ICON_FONT)))).toBe(true);
    expect(Object.entries(iconGlyphs)).toEqual(codes);
  });
});
