// The pages of a record the search found, in the component library's theme (see pageGroups).
import { SearchedItemById as SearchedItemByIdPage } from '../pages/SearchedItemById';
import { SearchedItems as SearchedItemsPage } from '../pages/SearchedItems';
import { withToolkit } from './withToolkit';

export const SearchedItems = withToolkit(SearchedItemsPage);
export const SearchedItemById = withToolkit(SearchedItemByIdPage);
