import { writeFileSync } from 'node:fs';

/** Writes generated TypeScript to `path` as the project's formatter lays it out. */
export async function writeFormatted(path: string, source: string): Promise<void> {
  // Loaded when used: the formatter cannot be loaded under the unit tests, which import the
  // build scripts for their other parts.
  const { format, resolveConfig } = await import('prettier');
  const options = await resolveConfig(path);
  writeFileSync(path, await format(source, { ...options, filepath: path }));
}
