import { byChapter } from '../pages/chapters';
import { afterNextPaint, nextTask } from './yieldToPage';
import { lazyPart } from './lazyPart';
import { whenIdle } from './whenIdle';
import { PushedPageTopBar } from '../widgets/LogoTopBar';

// Every page but the menu: its code comes in one later bundle (laterPages), loaded on first use.
const loadLaterPages = () => import('./laterPages');
type LaterPages = Awaited<ReturnType<typeof loadLaterPages>>;

/**
 * The later bundle's group of pages, once loaded and run. A group that has not run yet (the tap
 * came before the idle time that readies it) runs once the next frame is painted, one step of
 * the warm-up at a time, each in a task of its own: the tap is answered by the spinner first, and
 * a tap after it (another tab, Back) waits at most for one step, not for all of the group's code.
 */
const nextIdle = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Runs the warm-up's steps in order, waiting for `between` before each after the first, until
 * `done` or the last step. A step that fails is passed over: a page that needs what failed fails
 * visibly when its group runs, and shows the way to try again.
 */
async function warmUp(later: LaterPages, between: () => Promise<void>, done: () => boolean) {
  for (let step = 0; !done(); step++) {
    if (step > 0) await between();
    try {
      if (!later.warmUpStep(step)) return;
    } catch {
      // Passed over (see above).
    }
  }
}

async function laterGroup<G extends keyof LaterPages['hasRun'], T>(
  group: G,
  pick: (pages: ReturnType<LaterPages[G]>) => T,
): Promise<T> {
  const later = await loadLaterPages();
  if (!later.hasRun[group]()) {
    await new Promise<void>((resolve) => afterNextPaint(resolve));
    // Steps the idle warm-up has run already cost nothing the second time.
    await warmUp(later, nextTask, later.hasRun[group]);
  }
  return pick(later[group]() as ReturnType<LaterPages[G]>);
}

export const chapterPages = byChapter((chapter) =>
  lazyPart(() => laterGroup('chapterPages', (pages) => pages[chapter.name])),
);
// Pushed pages keep their way back when their code cannot be loaded.
export const SearchList = lazyPart(
  () => laterGroup('searchPages', (pages) => pages.SearchList),
  PushedPageTopBar,
);
export const SearchedItems = lazyPart(
  () => laterGroup('searchPages', (pages) => pages.SearchedItems),
  PushedPageTopBar,
);
export const SearchedItemById = lazyPart(
  () => laterGroup('searchPages', (pages) => pages.SearchedItemById),
  PushedPageTopBar,
);

let preloading = false;

/**
 * Fetches the pages' code ahead of the first tap (the menu calls it once it is shown), then
 * readies its groups of pages one step at a time, each when the app is idle; once per run of the
 * app. A failed fetch is left to the tap that needs the code, which shows it and offers to try
 * again.
 */
export function preloadPages(): void {
  if (preloading) return;
  preloading = true;
  loadLaterPages().then(
    async (later) => {
      await nextIdle();
      await warmUp(later, nextIdle, () => false);
    },
    () => {
      preloading = false;
    },
  );
}
