/*
 * Checks which shapes of a required module yield an address: a string as it is, an object through
 * its text `uri`, and undefined for the rest.
 */
import { packagedFileUri } from './packagedFileUri';

/** A picture's module as the browser build writes it. */
function builtPicture(uri: string, width: number, height: number) {
  return {
    uri,
    width,
    height,
    // The lookup reads `uri` itself and does not call this; it only completes the module's shape.
    toString() {
      return this.uri;
    },
  };
}

describe('a packaged file’s address', () => {
  it.each([
    [
      'a PNG picture',
      builtPicture('/assets/assets/images/menuIcon4.3c890bf6b36c0aa677123f48856b9787.png', 24, 24),
      '/assets/assets/images/menuIcon4.3c890bf6b36c0aa677123f48856b9787.png',
    ],
    [
      'a WebP picture',
      builtPicture('/assets/assets/images/plant.444a5293fd3029f6c1e9ae67ac570a23.webp', 200, 150),
      '/assets/assets/images/plant.444a5293fd3029f6c1e9ae67ac570a23.webp',
    ],
    [
      'a font',
      '/assets/assets/fonts/MirasolIcons.da571c55e380d63e37d3012882b8a2e0.woff2',
      '/assets/assets/fonts/MirasolIcons.da571c55e380d63e37d3012882b8a2e0.woff2',
    ],
    ['an address given as a source', { uri: '/a b.svg' }, '/a b.svg'],
  ])('is what the build gives for %s', (_, module, uri) => {
    expect(packagedFileUri(module)).toBe(uri);
  });

  // The list is turned away as an array, although its one item has an address, and null needs its
  // own check because its `typeof` is also "object".
  it.each([
    ['an asset number', 1],
    ['a list of sources', [{ uri: '/a.png' }]],
    ['nothing', null],
    ['an object without an address', { width: 24, height: 24 }],
    ['an address that is not text', { uri: 7 }],
  ])('is none for %s', (_, module) => {
    expect(packagedFileUri(module)).toBeUndefined();
  });
});
