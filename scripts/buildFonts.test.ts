import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconGlyphs } from '../src/theme/iconGlyphs';
import { ICON_FONT, iconFont, OUT_DIR, TEXT_FACES, textCharacters, textFace } from './buildFonts';

describe('the packaged fonts', () => {
  it('keep every character Spanish text needs', () => {
    const kept = new Set(textCharacters());
    for (const character of 'aAzZ09 áéíóúüñÁÉÍÓÚÜÑ¡¿«»“”‘’—–…€ºª·')
      expect({ character, kept: kept.has(character) }).toEqual({ character, kept: true });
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
