import { createHolderContext } from '../../core/useStateHolder';
import type { SearchModeStore } from './searchModeStore';
import type { SearchResultsStore } from './searchResultsStore';

// The views' binding of the search stores. The search header and the dashboard provide the mode;
// each page frame provides its results.
export const SearchModeContext = createHolderContext<SearchModeStore>('SearchModeStore');
export const SearchResultsContext = createHolderContext<SearchResultsStore>('SearchResultsStore');
