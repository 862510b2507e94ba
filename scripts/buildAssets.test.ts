/*
 * Compares the committed picture registries, read as text, with entries worked out afresh by the
 * build script's own functions. Patterns pull the entries out of the source, so one written in
 * another shape drops from the list and fails the comparison. Order counts too, except in the last
 * test, which sorts both sides.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  ALTERNATIVES,
  alternativeEntries,
  MENU_ALTERNATIVES,
  registryEntries,
} from './buildAssets';

describe('the registry of packaged pictures', () => {
  it('is what `npm run assets` writes from assets/images/', () => {
    const committed = readFileSync(join(__dirname, '..', 'src', 'theme', 'assets.ts'), 'utf8');
    // The `\1` admits an entry only if its key and its `require` path are the same.
    const entries = [
      ...committed.matchAll(
        /'(assets\/images\/[^']+)': \{\s*source: require\('\.\.\/\.\.\/\1'\),\s*width: (\d+),\s*height: (\d+)/g,
      ),
    ].map(([, path, width, height]) => ({ path, width: Number(width), height: Number(height) }));
    expect(entries).toEqual(registryEntries());
  });

  it.each([
    ['the menu', MENU_ALTERNATIVES, true],
    ['the others', ALTERNATIVES, false],
  ])('has, for the browser, the WebP files of %s that `npm run assets` writes', (_, file, menu) => {
    const committed = readFileSync(file, 'utf8');
    const entries = [
      ...committed.matchAll(
        /\[require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\), require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\)\]/g,
      ),
    ].map(([, png, webp]) => ({ png, webp }));
    expect(entries).toEqual(alternativeEntries(menu));
  });

  it('gives every packaged picture its WebP file in one of the two parts', () => {
    const both = [...alternativeEntries(true), ...alternativeEntries(false)].map(({ png }) => png);
    expect(both.sort()).toEqual(
      registryEntries()
        .map(({ path }) => path)
        .sort(),
    );
    // With no menu pictures at all, the comparison above would still pass.
    expect(alternativeEntries(true).length).toBeGreaterThan(0);
  });
});
