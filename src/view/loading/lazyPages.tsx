import type { ComponentType } from 'react';

import { byChapter } from '../pages/chapters';
import { lazyPart } from './lazyPart';
import type { PageGroup } from './pageGroups';
import { whenIdle } from './whenIdle';
import { afterNextPaint, nextTask } from './yieldToPage';
import { PushedPageTopBar } from '../widgets/LogoTopBar';

// Every page but the menu: its code comes in one later bundle (pageGroups), loaded on first use
// or ahead of it.
const loadPageGroups = () => import('./pageGroups');
type PageGroups = Awaited<ReturnType<typeof loadPageGroups>>['PAGE_GROUPS'];

/** The groups run so far, and what each gave. */
const ran = new Map<PageGroup, unknown>();

/**
 * Runs a group's parts, then the group, `between` each step and the next, unless it has run;
 * a step that fails ends it with that failure. Steps another run has taken already cost nothing
 * the second time.
 */
async function runGroup(
  { PAGE_GROUPS, GROUP_PARTS }: typeof import('./pageGroups'),
  group: PageGroup,
  between: () => Promise<void>,
): Promise<void> {
  if (ran.has(group)) return;
  for (const part of GROUP_PARTS[group]) {
    part();
    await between();
  }
  if (!ran.has(group)) ran.set(group, PAGE_GROUPS[group]());
}

/**
 * A group of pages, once its code is loaded and run. A group not run yet (the tap came before
 * the idle time that readies it) runs once the next frame is painted, a step per task: the tap
 * is answered by the spinner first, and a tap after it waits for one step at most.
 */
async function pageGroup<G extends PageGroup>(group: G): Promise<ReturnType<PageGroups[G]>> {
  const later = await loadPageGroups();
  if (!ran.has(group)) {
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    await runGroup(later, group, nextTask);
  }
  return ran.get(group) as ReturnType<PageGroups[G]>;
}

export const chapterPages = byChapter((chapter) =>
  lazyPart(() => pageGroup('chapter').then((pages) => pages.chapterPages[chapter.name])),
);
/**
 * A page of a later group, `pick`ed from the group once it has run; it keeps the way back (a top
 * bar with "Volver atrás") while its code loads or when it cannot be loaded.
 */
export function laterPage<G extends PageGroup, P extends object>(
  group: G,
  pick: (pages: ReturnType<PageGroups[G]>) => ComponentType<P>,
): ComponentType<P> {
  return lazyPart(() => pageGroup(group).then(pick), PushedPageTopBar);
}

const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

let preloading = false;

/**
 * Fetches the pages' code ahead of the first tap (the menu calls it once it is shown), then runs
 * its groups one at a time, each when the app is idle; once per run of the app. A failed fetch is
 * left to the tap that needs the code, which shows it and offers to try again; a group that fails
 * to run fails visibly when a page of it is opened, with the way to try again.
 */
export function preloadPages(): void {
  if (preloading) return;
  preloading = true;
  loadPageGroups().then(
    async (later) => {
      for (const group of Object.keys(later.PAGE_GROUPS) as PageGroup[]) {
        await nextIdle();
        try {
          await runGroup(later, group, nextIdle);
        } catch {
          // Left to the page that needs it (see above).
        }
      }
    },
    () => {
      preloading = false;
    },
  );
}
