import { useCallback } from 'react';
import { useAppConfig } from '../../app/model/appConfigContext';
import { searchPages } from './searchPages';
import { SearchResultsContext } from './searchContexts';

/** The query callback of a frame: `searchPages` with the frame's results and configuration. */
export function usePageSearch(): (query: string) => void {
  const results = SearchResultsContext.useHolder();
  const config = useAppConfig();
  return useCallback((query: string) => searchPages(query, { results, config }), [results, config]);
}
