/**
 * The store listings (fastlane's metadata folders, fastlane/metadata/android/<locale> for Google
 * Play and fastlane/metadata/<locale> for the App Store) fit the stores' limits, and both lead to
 * the privacy page.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const metadata = join(__dirname, '..', 'fastlane', 'metadata');
/** A listing file's text, without the line end the file closes with. */
const listing = (path: string) => readFileSync(join(metadata, path), 'utf8').replace(/\n$/, '');
/** The stores count characters, not bytes: "á" is one. */
const length = (text: string) => [...text].length;

it.each([
  ['android/es-ES/title.txt', 30],
  ['android/es-ES/short_description.txt', 80],
  ['android/es-ES/full_description.txt', 4000],
  ['es-ES/name.txt', 30],
  ['es-ES/subtitle.txt', 30],
  ['es-ES/description.txt', 4000],
  ['es-ES/keywords.txt', 100],
])('%s has some text and at most %d characters', (path, limit) => {
  const text = listing(path);
  expect(text.trim()).not.toBe('');
  expect(length(text)).toBeLessThanOrEqual(limit);
});

it('gives the App Store its keywords as a comma-separated list without empty entries', () => {
  const keywords = listing('es-ES/keywords.txt').split(',');
  expect(keywords.length).toBeGreaterThan(1);
  for (const keyword of keywords) expect(keyword).toMatch(/^\S(.*\S)?$/);
});

it('names the privacy page, over https, and both descriptions link to it', () => {
  const address = listing('es-ES/privacy_url.txt');
  expect(new URL(address).protocol).toBe('https:');
  expect(new URL(address).pathname).toBe('/privacidad');
  expect(listing('android/es-ES/full_description.txt')).toContain(address);
  expect(listing('es-ES/description.txt')).toContain(address);
});
