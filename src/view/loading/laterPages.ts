// The pages that start-up does not show, bundled together and loaded when first needed (see
// lazyPages), each with the component library's theme. One module, so that the build makes one
// later bundle and no shared one that the first page would have to load.
import * as chapters from '../pages/ChapterPage';
import { SearchedItems as SearchedItemsPage } from '../pages/SearchedItems';
import { SearchList as SearchListPage } from '../pages/SearchList';
import { withToolkit } from './withToolkit';

export const ChapterOne = withToolkit(chapters.ChapterOne);
export const ChapterTwo = withToolkit(chapters.ChapterTwo);
export const ChapterThree = withToolkit(chapters.ChapterThree);
export const ChapterFour = withToolkit(chapters.ChapterFour);
export const ChapterFive = withToolkit(chapters.ChapterFive);
export const ChapterSix = withToolkit(chapters.ChapterSix);
export const SearchedItems = withToolkit(SearchedItemsPage);
export const SearchList = withToolkit(SearchListPage);
