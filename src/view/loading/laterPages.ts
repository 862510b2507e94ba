// The pages that start-up does not show, bundled together and loaded when first needed (see
// lazyPages), each with the component library's theme. One module, so that the build makes one
// later bundle and no shared one that the first page would have to load.
import { CHAPTER_PAGES } from '../pages/ChapterPage';
import { byChapter } from '../pages/chapters';
import { SearchedItems as SearchedItemsPage } from '../pages/SearchedItems';
import { SearchedItemById as SearchedItemByIdPage } from '../pages/SearchedItemById';
import { SearchList as SearchListPage } from '../pages/SearchList';
import { withToolkit } from './withToolkit';

export const chapterPages = byChapter((chapter) => withToolkit(CHAPTER_PAGES[chapter.name]));
export const SearchedItems = withToolkit(SearchedItemsPage);
export const SearchList = withToolkit(SearchListPage);
export const SearchedItemById = withToolkit(SearchedItemByIdPage);
