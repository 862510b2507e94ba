/**
 * Checks a content folder as the app will read it, and what publishing it needs; one line per
 * problem (file: JSON path: what is wrong), exit status 1 when there is any.
 *   npm run content:check -- [folder]   (default: content)
 */
import { resolve } from 'node:path';

import { checkContent } from '../server/contentCheck';
import { describeProblem } from '../server/contentStore';
import { packagedPictureNames } from './packagedPictures';

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  if (args.length > 1 || args[0]?.startsWith('-')) {
    console.error('usage: npm run content:check -- [content folder]');
    return 2;
  }
  const folder = args[0] ?? 'content';
  const problems = await checkContent(resolve(folder), packagedPictureNames());
  for (const problem of problems) console.error(describeProblem(problem));
  if (problems.length > 0) {
    console.error(`${folder}: ${problems.length} problem${problems.length === 1 ? '' : 's'}.`);
    return 1;
  }
  console.log(`${folder}: the app reads every file; no problems.`);
  return 0;
}

main().then(
  (status) => process.exit(status),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
