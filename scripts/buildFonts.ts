/**
 * Writes the fonts the app packages, cut down to what it draws:
 *   npx tsx scripts/buildFonts.ts   (part of: npm run assets)
 *
 * - The four text faces, from the @expo-google-fonts packages. The phones' TrueType files keep
 *   the characters of Spanish and the other languages written in Latin letters (Basic Latin,
 *   Latin-1, Latin Extended-A, the usual punctuation and the euro sign). The browser's WOFF2
 *   files, fetched on a page's first visit, keep fewer: every character of the content (content/)
 *   and of the app's own texts, and, so that a word added to the content is not drawn half in
 *   another font, all of Basic Latin, Latin-1 and General Punctuation and the euro sign. A
 *   character outside a file is drawn by the system's fallback font, as for any font.
 * - The icon font keeps only the icons the app names, from the Material Design Icons font that
 *   @expo/vector-icons ships, as TrueType for the phones and WOFF2 for the browser;
 *   src/theme/iconGlyphs.ts is written afresh with their code points.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import subsetFont from 'subset-font';
import ts from 'typescript';

import { writeFormatted } from './writeFormatted';

const ROOT = resolve(__dirname, '..');
export const OUT_DIR = join(ROOT, 'assets', 'fonts');
const GLYPH_MODULE = join(ROOT, 'src', 'theme', 'iconGlyphs.ts');
export const GOOGLE_FONTS = join(ROOT, 'node_modules', '@expo-google-fonts');
const ICON_PACKAGE = join(
  ROOT,
  'node_modules',
  '@expo/vector-icons/build/vendor/react-native-vector-icons',
);

/** Output file name → the face it is cut from. */
export const TEXT_FACES: Readonly<Record<string, string>> = {
  'Rubik-Regular.ttf': 'rubik/400Regular/Rubik_400Regular.ttf',
  'Montserrat-Regular.ttf': 'montserrat/400Regular/Montserrat_400Regular.ttf',
  'Montserrat-Italic.ttf': 'montserrat/400Regular_Italic/Montserrat_400Regular_Italic.ttf',
  'Montserrat-LightItalic.ttf': 'montserrat/300Light_Italic/Montserrat_300Light_Italic.ttf',
};

/** Inclusive code point ranges the text faces keep. */
export const TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement: á é í ó ú ü ñ ¡ ¿ « » …
  [0x0100, 0x017f], // Latin Extended-A
  [0x2010, 0x2027], // dashes, quotation marks, bullet, ellipsis
  [0x2030, 0x203a], // per mille, primes, single guillemets
  [0x20ac, 0x20ac], // euro sign
];

/** Every icon the app or its toolkit draws; the toolkit's controls name them. */
export const ICON_NAMES = [
  'arrow-left',
  'chevron-down',
  'chevron-right',
  'home',
  'magnify',
  'pause',
  'radiobox-blank',
  'radiobox-marked',
  'stop',
] as const;
export const ICON_FONT = 'MirasolIcons.ttf';

/** Inclusive code point ranges the browser's text faces keep whatever the texts hold. */
export const WEB_TEXT_RANGES: readonly (readonly [number, number])[] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x00ff], // Latin-1 Supplement
  [0x2000, 0x206f], // General Punctuation
  [0x20ac, 0x20ac], // euro sign
];

/** The browser's file of a text face or of the icon font: its phone file's name, in WOFF2. */
export function webFontFile(out: string): string {
  return out.replace(/\.ttf$/, '.woff2');
}

export function rangeCharacters(ranges: readonly (readonly [number, number])[]): string {
  let text = '';
  for (const [first, last] of ranges)
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  return text;
}

export function textCharacters(): string {
  return rangeCharacters(TEXT_RANGES);
}

const CONTENT_DIR = join(ROOT, 'content');
const SOURCE_DIR = join(ROOT, 'src');

/** Every string in the content's JSON files: all the text the content server can send. */
export function contentTexts(dir = CONTENT_DIR): string[] {
  const texts: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (typeof value === 'object' && value !== null) Object.values(value).forEach(collect);
  };
  for (const file of readdirSync(dir, { recursive: true }).map(String).sort())
    if (file.endsWith('.json')) collect(JSON.parse(readFileSync(join(dir, file), 'utf8')));
  return texts;
}

/**
 * The app's own texts: every string literal, template part and JSX text of its code (src/, not
 * its tests or test doubles). Comments are not texts, and the code's names are Basic Latin.
 */
export function appTexts(dir = SOURCE_DIR): string[] {
  const texts: string[] = [];
  const files = readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((file) => !file.split(/[\\/]/).includes('testing'))
    .sort();
  for (const file of files) {
    const source = ts.createSourceFile(
      file,
      readFileSync(join(dir, file), 'utf8'),
      ts.ScriptTarget.Latest,
      false,
      file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
    );
    const visit = (node: ts.Node): void => {
      if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
        texts.push(node.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return texts;
}

/** What the browser's text faces keep: the ranges, and every character of the texts. */
export function webTextCharacters(): string {
  const characters = new Set(rangeCharacters(WEB_TEXT_RANGES));
  for (const text of [...contentTexts(), ...appTexts()])
    for (const character of text) if (character >= ' ') characters.add(character);
  return [...characters].sort((a, b) => a.codePointAt(0)! - b.codePointAt(0)!).join('');
}

/**
 * A text face cut down to the text ranges, as TrueType; or, for its browser file (`.woff2`), to
 * the browser's characters, as WOFF2.
 */
export async function textFace(out: string): Promise<Buffer> {
  const web = out.endsWith('.woff2');
  const source = TEXT_FACES[web ? out.replace(/\.woff2$/, '.ttf') : out];
  if (!source) throw new Error(`No text face is written to ${out}.`);
  // No hinting (phone screens are dense enough) and no glyphs that only optional typographic
  // features reach (small capitals, alternates): the letters themselves stay as they are.
  return subsetFont(
    readFileSync(join(GOOGLE_FONTS, source)),
    web ? webTextCharacters() : textCharacters(),
    { targetFormat: web ? 'woff2' : 'truetype', noHinting: true, noLayoutClosure: true },
  );
}

/**
 * The icon font cut down to the named icons (as TrueType, or as WOFF2 for the browser), and each
 * icon's code point.
 */
export async function iconFont(
  targetFormat: 'truetype' | 'woff2' = 'truetype',
): Promise<{ font: Buffer; codes: (readonly [string, number])[] }> {
  const glyphMap = JSON.parse(
    readFileSync(join(ICON_PACKAGE, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const codes = ICON_NAMES.map((name) => {
    const code = glyphMap[name];
    if (code === undefined) throw new Error(`No icon named "${name}" in the icon font.`);
    return [name, code] as const;
  });
  const original = readFileSync(join(ICON_PACKAGE, 'Fonts', 'MaterialCommunityIcons.ttf'));
  const text = codes.map(([, code]) => String.fromCodePoint(code)).join('');
  return { font: await subsetFont(original, text, { targetFormat }), codes };
}

async function writeTextFaces(): Promise<void> {
  for (const out of Object.keys(TEXT_FACES).flatMap((file) => [file, webFontFile(file)])) {
    const subset = await textFace(out);
    writeFileSync(join(OUT_DIR, out), subset);
    console.log(`${out}: ${subset.length} bytes`);
  }
}

async function writeIconFont(): Promise<void> {
  const { font, codes } = await iconFont();
  writeFileSync(join(OUT_DIR, ICON_FONT), font);
  console.log(`${ICON_FONT}: ${font.length} bytes`);
  const webFont = (await iconFont('woff2')).font;
  writeFileSync(join(OUT_DIR, webFontFile(ICON_FONT)), webFont);
  console.log(`${webFontFile(ICON_FONT)}: ${webFont.length} bytes`);

  const source = [
    '// Generated by `npm run assets` (scripts/buildFonts.ts). Do not edit by hand.',
    '/** The code point of each icon in assets/fonts/' + ICON_FONT + '. */',
    'export const iconGlyphs = {',
    ...codes.map(([name, code]) => `  '${name}': 0x${code.toString(16)},`),
    '} as const;',
    '',
    'export type IconName = keyof typeof iconGlyphs;',
    '',
  ].join('\n');
  await writeFormatted(GLYPH_MODULE, source);
}

export async function buildFonts(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  await writeTextFaces();
  await writeIconFont();
}

if (require.main === module) {
  buildFonts().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
