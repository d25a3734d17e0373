import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../app/model/theme';
import { useBackHandler } from '../../core/navigator';
import { useHolderState } from '../../core/useStateHolder';
import { useEffect } from 'react';
import { loadFuzzyMatcher } from './fuzzyMatcher';
import { loadSearchResults } from './searchResults';
import { SearchField } from './SearchField';
import { SearchModeContext } from './searchContexts';
import { CloseSearch } from './searchModeStore';
import { Hairline } from '../frame/Hairline';
import { SearchRevealTransition } from './SearchRevealTransition';

/** The white search bar laid over a toolbar, shown while its search is open. */
export function SearchOverlay({ onQuery, height }: { onQuery: (query: string) => void; height: number }) {
  const store = SearchModeContext.useHolder();
  const state = useHolderState(store);
  const scheme = useTheme().app.colorScheme;
  const open = state.kind !== 'SearchClosed';
  useEffect(() => {
    if (!open) return;
    void loadFuzzyMatcher();
    void loadSearchResults();
  }, [open]);

  // Registered when the search opens, so it is the page's newest handler and runs first.
  useBackHandler(function closeSearchOnBack() {
    const wasOpen = state.kind === 'SearchOpen';
    store.add(new CloseSearch());
    return wasOpen;
  }, open);

  return (
    <SearchRevealTransition open={open}>
      <div
        role="search"
        style={{
          height,
          boxSizing: 'border-box',
          width: '100%',
          background: '#ffffff',
          position: 'relative',
          padding: '4px 8px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <SearchField onQuery={onQuery} />
        <Hairline width={0.3} color={argbToCss(scheme.onBackground)} />
      </div>
    </SearchRevealTransition>
  );
}
