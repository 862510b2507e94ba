import { byChapter } from '../pages/chapters';
import { lazyPart } from './lazyPart';
import { whenIdle } from './whenIdle';
import { PushedPageTopBar } from '../widgets/LogoTopBar';

// Every page but the menu: its code comes in one later bundle (laterPages), loaded on first use.
const loadLaterPages = () => import('./laterPages');

export const chapterPages = byChapter((chapter) =>
  lazyPart(() => loadLaterPages().then((m) => m.chapterPages()[chapter.name])),
);
// Pushed pages keep their way back when their code cannot be loaded.
export const SearchList = lazyPart(
  () => loadLaterPages().then((m) => m.searchPages().SearchList),
  PushedPageTopBar,
);
export const SearchedItems = lazyPart(
  () => loadLaterPages().then((m) => m.searchPages().SearchedItems),
  PushedPageTopBar,
);
export const SearchedItemById = lazyPart(
  () => loadLaterPages().then((m) => m.searchPages().SearchedItemById),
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
