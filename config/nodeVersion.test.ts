/**
 * The Node.js the project brings (the devDependency `node`, for machines whose own is older) is
 * the one local tools (.nvmrc) and EAS's builders (eas.json) are told to use, and the engines
 * field allows it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const readJson = (name: string) => JSON.parse(readFileSync(join(root, name), 'utf8'));

const pkg = readJson('package.json') as {
  engines: { node: string };
  devDependencies: Record<string, string>;
  allowScripts: Record<string, boolean>;
};
const eas = readJson('eas.json') as { build: Record<string, { node?: string; extends?: string }> };
const brought = pkg.devDependencies.node ?? '';

/** A version as one number that orders as the versions do (for parts below 1000). */
const rank = (version: string) => {
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  return (major * 1000 + minor) * 1000 + patch;
};

it('brings one exact Node version, allowed to install itself', () => {
  expect(brought).toMatch(/^\d+\.\d+\.\d+$/);
  // Its install script fetches the binary; npm runs only the scripts allowScripts names.
  expect(pkg.allowScripts.node).toBe(true);
});

it('names the same Node in .nvmrc and every EAS build profile', () => {
  expect(readFileSync(join(root, '.nvmrc'), 'utf8').trim()).toBe(brought);
  const nodeOf = (profile: string): string | undefined =>
    eas.build[profile]?.node ?? (eas.build[profile]?.extends && nodeOf(eas.build[profile].extends));
  for (const profile of Object.keys(eas.build)) expect(nodeOf(profile)).toBe(brought);
});

it('brings a Node the engines field allows', () => {
  // The lowest release line the engines allow comes first ("^22.13.0 || ^24.3.0 || …").
  const minimum = /^\^(\d+\.\d+\.\d+) /.exec(pkg.engines.node)?.[1] ?? '';
  expect(minimum).not.toBe('');
  expect(rank(brought)).toBeGreaterThanOrEqual(rank(minimum));
  // The same release line: the newest patch of the line the engines start at.
  expect(brought.split('.')[0]).toBe(minimum.split('.')[0]);
});
