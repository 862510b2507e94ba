// The search page, in the component library's theme (see pageGroups).
import { SearchList as SearchListPage } from '../pages/SearchList';
import { withToolkit } from './withToolkit';

export const SearchList = withToolkit(SearchListPage);
