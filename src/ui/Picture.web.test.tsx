/*
 * Checks the CSS image and the single file address that are built from one picture source. The CSS
 * cases read the built string back through `imageSet`, so they compare addresses, densities and
 * types as rows. Most PNG cases pass the WebP source and the type support themselves, so their
 * result does not hang on what the test's browser environment supports.
 */
import { pictureFileAt, pictureImage } from './pictureImage';

/**
 * The addresses, densities and types (where given) of a CSS image-set() of quoted url()s, if it
 * is exactly that.
 */
function imageSet(css: string | undefined): string[][] | undefined {
  // The address part admits no quote, bracket, backslash or white space, so an address left
  // unencoded yields no entry.
  const entry = /url\("([^"\\\s()']*)"\)(?: type\("([a-z/]+)"\))? ([0-9]x)/g;
  const entries = [...(css ?? '').matchAll(entry)].map(([, uri, type, x]) =>
    type === undefined ? [uri!, x!] : [uri!, x!, type],
  );
  const option = ([uri, x, type]: string[]) =>
    `url("${uri}")${type === undefined ? '' : ` type("${type}")`} ${x}`;
  // `matchAll` skips whatever does not match, so the entries are written out again and compared
  // with the whole string; any leftover text gives undefined.
  return css === `image-set(${entries.map(option).join(', ')})` ? entries : undefined;
}

describe('the browser’s Picture', () => {
  it.each([
    ['a plain address', '/assets/logo.png', '/assets/logo'],
    ['a double quote', '/a"b.png', '/a%22b'],
    ['a single quote', "/a'b.png", '/a%27b'],
    ['brackets', '/a(b).png', '/a%28b%29'],
    ['a backslash', '/a\\b.png', '/a%5cb'],
    ['white space', '/a b\nc\td.png', '/a%20b%0ac%09d'],
    [
      'an attempt to close the url and add a rule',
      '/x"); background: red; ("a.png',
      '/x%22%29;%20background:%20red;%20%28%22a',
    ],
  ])(
    'paints an address with %s as its WebP files, then its PNGs, at 1×, 2× and 3×, each inside one url()',
    (_, uri, base) => {
      expect(imageSet(pictureImage({ uri }, { uri: uri.replace(/png$/, 'webp') }, true))).toEqual([
        [`${base}.webp`, '1x', 'image/webp'],
        [`${base}@2x.webp`, '2x', 'image/webp'],
        [`${base}@3x.webp`, '3x', 'image/webp'],
        [`${base}.png`, '1x', 'image/png'],
        [`${base}@2x.png`, '2x', 'image/png'],
        [`${base}@3x.png`, '3x', 'image/png'],
      ]);
    },
  );

  it('gives a browser that cannot pick by type, or a picture without a WebP file, the PNGs alone', () => {
    const png = [
      ['/a.png', '1x'],
      ['/a@2x.png', '2x'],
      ['/a@3x.png', '3x'],
    ];
    expect(imageSet(pictureImage({ uri: '/a.png' }, { uri: '/a.webp' }, false))).toEqual(png);
    // An undefined argument takes the parameter's default, so this looks up `/a.png` among the
    // WebP alternatives and relies on finding none.
    expect(imageSet(pictureImage({ uri: '/a.png' }, undefined, true))).toEqual(png);
  });

  it('paints another kind of file as it is; a source that is no picture stops a development build', () => {
    expect(pictureImage({ uri: '/a b.svg' })).toBe('url("/a%20b.svg")');
    expect(() => pictureImage([])).toThrow('Picture: a packaged picture was expected');
  });
});

describe('the one file the browser draws a picture from', () => {
  const png = { uri: '/a.png' };
  const webp = { uri: '/a.webp' };
  it.each([
    [1, true, '/a.webp'],
    [1.25, true, '/a@2x.webp'],
    [2, true, '/a@2x.webp'],
    [2.625, true, '/a@3x.webp'],
    [3.5, true, '/a@3x.webp'],
    [1, false, '/a.png'],
    [2.625, false, '/a@3x.png'],
  ])('at %s×, picking by type: %s, is %s', (density, typed, file) => {
    // The first density not below the screen's wins: 1.25 passes over 1 and takes 2, while 3.5 is
    // above all three and falls back to the last, 3.
    expect(pictureFileAt(png, density, webp, typed)).toBe(file);
  });

  it('is the PNG for a picture without a WebP file, and another kind of file as it is', () => {
    expect(pictureFileAt(png, 2, undefined, true)).toBe('/a@2x.png');
    // Without a `.png` ending the density is not used, but the space is still encoded.
    expect(pictureFileAt({ uri: '/a b.svg' }, 2)).toBe('/a%20b.svg');
  });
});
