// The search page and the result pages, in the component library's theme (see laterPages).
import { SearchedItemById as SearchedItemByIdPage } from '../pages/SearchedItemById';
import { SearchedItems as SearchedItemsPage } from '../pages/SearchedItems';
import { SearchList as SearchListPage } from '../pages/SearchList';
import { withToolkit } from './withToolkit';

export const SearchList = withToolkit(SearchListPage);
export const SearchedItems = withToolkit(SearchedItemsPage);
export const SearchedItemById = withToolkit(SearchedItemByIdPage);
