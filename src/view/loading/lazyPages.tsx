import { byChapter } from '../pages/chapters';
import { lazyPart } from './lazyPart';
import { whenIdle } from './whenIdle';
import { PushedPageTopBar } from '../widgets/LogoTopBar';

// Every page but the menu: its code comes in one later bundle (laterPages), loaded on first use.
const loadLaterPages = () => import('./laterPages');
type LaterPages = Awaited<ReturnType<typeof loadLaterPages>>;

/**
 * The later bundle's group of pages, once loaded and run. A group that has not run yet (the tap
 * came before the idle time that readies it) runs only once the next frame is painted: the tap
 * is answered by the spinner first, not after all the group's code has run.
 */
async function laterGroup<G extends keyof LaterPages['hasRun'], T>(
  group: G,
  pick: (pages: ReturnType<LaterPages[G]>) => T,
): Promise<T> {
  const later = await loadLaterPages();
  if (!later.hasRun[group]()) await afterNextPaint();
  return pick(later[group]() as ReturnType<LaterPages[G]>);
}

function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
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
 * readies its groups of pages one by one, each when the app is idle; once per run of the app. A
 * failure here is left to the tap that needs the code, which shows it and offers to try again.
 */
export function preloadPages(): void {
  if (preloading) return;
  preloading = true;
  loadLaterPages().then(
    (later) => {
      const next = (step: number) => {
        try {
          if (!later.warmUpStep(step)) return;
        } catch {
          // A group that cannot run fails again, visibly, for the page that needs it.
          return;
        }
        whenIdle(() => next(step + 1));
      };
      whenIdle(() => next(0));
    },
    () => {
      preloading = false;
    },
  );
}
