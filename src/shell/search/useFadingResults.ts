import { useEffect, useState } from 'react';
import type { PageModel } from '../../app/model/pageModels';
import { CROSS_FADE_MS } from '../frame/CrossFade';
import type { SearchResultsState } from './searchResultsStore';

/**
 * The pages for the results layer: the current matches, or after the search ends the last
 * ones until the layer has faded out; null when there is nothing to show.
 */
export function useFadingResults(state: SearchResultsState): readonly PageModel[] | null {
  const [last, setLast] = useState<readonly PageModel[] | null>(null);
  const matching = state.kind === 'SearchMatches';
  if (matching && state.pages !== last) setLast(state.pages);
  useEffect(() => {
    if (matching) return undefined;
    const timer = setTimeout(() => setLast(null), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [matching]);
  return matching ? state.pages : last;
}
