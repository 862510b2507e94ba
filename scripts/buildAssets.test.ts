import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ALTERNATIVES, alternativeEntries, registryEntries } from './buildAssets';

describe('the registry of packaged pictures', () => {
  it('is what `npm run assets` writes from assets/images/', () => {
    const committed = readFileSync(join(__dirname, '..', 'src', 'theme', 'assets.ts'), 'utf8');
    const entries = [
      ...committed.matchAll(
        /'(assets\/images\/[^']+)': \{\s*source: require\('\.\.\/\.\.\/\1'\),\s*width: (\d+),\s*height: (\d+)/g,
      ),
    ].map(([, path, width, height]) => ({ path, width: Number(width), height: Number(height) }));
    expect(entries).toEqual(registryEntries());
  });

  it('has, for the browser, the WebP files `npm run assets` writes beside the PNGs', () => {
    const committed = readFileSync(ALTERNATIVES, 'utf8');
    const entries = [
      ...committed.matchAll(
        /\[require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\), require\('\.\.\/\.\.\/(assets\/images\/[^']+)'\)\]/g,
      ),
    ].map(([, png, webp]) => ({ png, webp }));
    expect(entries).toEqual(alternativeEntries());
  });
});
