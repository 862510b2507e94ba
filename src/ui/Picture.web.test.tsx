import { pictureImage } from './Picture.web';

/** The addresses and densities of a CSS image-set() of quoted url()s, if it is exactly that. */
function imageSet(css: string | undefined): [string, string][] | undefined {
  const entry = /url\("([^"\\\s()']*)"\) ([0-9]x)/g;
  const entries = [...(css ?? '').matchAll(entry)].map(
    (match) => [match[1]!, match[2]!] as [string, string],
  );
  const rebuilt = `image-set(${entries.map(([uri, x]) => `url("${uri}") ${x}`).join(', ')})`;
  return css === rebuilt ? entries : undefined;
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
    'paints an address with %s as its 1×, 2× and 3× files, each inside one url()',
    (_, uri, base) => {
      expect(imageSet(pictureImage({ uri }))).toEqual([
        [`${base}.png`, '1x'],
        [`${base}@2x.png`, '2x'],
        [`${base}@3x.png`, '3x'],
      ]);
    },
  );

  it('paints another kind of file as it is; a source that is no picture stops a development build', () => {
    expect(pictureImage({ uri: '/a b.svg' })).toBe('url("/a%20b.svg")');
    expect(() => pictureImage([])).toThrow('Picture: a packaged picture was expected');
  });
});
