import { loadableView } from '../../core/loadableView';

// The results' list parts load when a search first opens, or with the other screens' code.
export const { View: SearchResults, load: loadSearchResults } = loadableView(() =>
  import('./SearchResultsLayer').then((module) => module.SearchResultsLayer),
);
