/**
 * V8's explicit compile hint (`//# allFunctionsCalledOnLoad` on a script's first line): the
 * browser compiles each of the script's functions while the file downloads, on a background
 * thread, and not on the main thread when it is first called. Under a throttle of the main thread
 * alone it flatters whichever app alone carries it. The app's export does not carry it (measured
 * with compiling weighed alike it gained nothing, and made the return visit and the heap
 * heavier); the start-up bench hints a copy of the blank app, to show what it does, and compiles
 * its fair yardsticks as the measured export is compiled.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { deferredScripts } from '../scripts/pageHead.cjs';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** The script files of the export in `outputDir` that its page itself loads. */
function pageScriptFiles(outputDir: string): string[] {
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return deferredScripts(page)
    .filter(({ src }) => src.startsWith('/') && src.endsWith('.js'))
    .map(({ src }) => join(outputDir, ...src.slice(1).split('/')))
    .filter((file) => existsSync(file));
}

/** Puts the compile hint on the scripts the page of the export in `outputDir` loads (once). */
export function hintEagerCompile(outputDir: string): void {
  for (const file of pageScriptFiles(outputDir)) {
    const script = readFileSync(file, 'utf8');
    if (!script.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + script);
  }
}

/** Whether the scripts of the export in `outputDir` carry the compile hint. */
export function carriesCompileHint(outputDir: string): boolean {
  return pageScriptFiles(outputDir).some((file) =>
    readFileSync(file, 'utf8').startsWith(COMPILE_HINT),
  );
}
