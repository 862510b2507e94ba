import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * BENCH_COMPARE: another checkout of Mirasol (a git worktree with its packages installed), whose
 * export is measured in the same rounds as this tree's, for an A/B of a change.
 */
export const COMPARED_TREE = process.env.BENCH_COMPARE;

/** Exports the Mirasol of another checkout with that checkout's own export script. */
export function exportOtherTree(tree: string, host: string, outputDir: string): boolean {
  const result = spawnSync(
    join(tree, 'node_modules', '.bin', 'node'),
    [join(tree, 'scripts', 'exportWeb.mjs'), host, outputDir],
    { cwd: tree, stdio: ['ignore', 'inherit', 'inherit'] },
  );
  return result.status === 0;
}
