import { lazyPart } from './lazyPart';

const loadLaterPages = () => import('./laterPages');

export const ChapterOne = lazyPart(() => loadLaterPages().then((m) => m.ChapterOne));
export const ChapterTwo = lazyPart(() => loadLaterPages().then((m) => m.ChapterTwo));
export const ChapterThree = lazyPart(() => loadLaterPages().then((m) => m.ChapterThree));
export const ChapterFour = lazyPart(() => loadLaterPages().then((m) => m.ChapterFour));
export const ChapterFive = lazyPart(() => loadLaterPages().then((m) => m.ChapterFive));
export const ChapterSix = lazyPart(() => loadLaterPages().then((m) => m.ChapterSix));
export const SearchList = lazyPart(() => loadLaterPages().then((m) => m.SearchList));
export const SearchedItems = lazyPart(() => loadLaterPages().then((m) => m.SearchedItems));

/**
 * Fetches the pages' code ahead of the first tap, once the first page is up; a failure here is
 * left to the tap, which shows it and offers to try again.
 */
export function preloadPages(): void {
  loadLaterPages().catch(() => {});
}
