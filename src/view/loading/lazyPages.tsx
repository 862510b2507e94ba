import { lazyPart } from './lazyPart';
import { PushedPageTopBar } from '../widgets/LogoTopBar';

// Every page but the menu: its code comes in one later bundle (laterPages), loaded on first use.
const loadLaterPages = () => import('./laterPages');

export const ChapterOne = lazyPart(() => loadLaterPages().then((m) => m.ChapterOne));
export const ChapterTwo = lazyPart(() => loadLaterPages().then((m) => m.ChapterTwo));
export const ChapterThree = lazyPart(() => loadLaterPages().then((m) => m.ChapterThree));
export const ChapterFour = lazyPart(() => loadLaterPages().then((m) => m.ChapterFour));
export const ChapterFive = lazyPart(() => loadLaterPages().then((m) => m.ChapterFive));
export const ChapterSix = lazyPart(() => loadLaterPages().then((m) => m.ChapterSix));
// Pushed pages keep their way back when their code cannot be loaded.
export const SearchList = lazyPart(
  () => loadLaterPages().then((m) => m.SearchList),
  PushedPageTopBar,
);
export const SearchedItems = lazyPart(
  () => loadLaterPages().then((m) => m.SearchedItems),
  PushedPageTopBar,
);

/**
 * Fetches the pages' code ahead of the first tap (the menu calls it once it is shown); a failure
 * here is left to the tap, which shows it and offers to try again.
 */
export function preloadPages(): void {
  loadLaterPages().catch(() => {});
}
