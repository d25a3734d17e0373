import { useTheme } from '@mui/material/styles';
import { argbToCss } from '../../app/model/theme';
import { useBackHandler } from '../../core/navigator';
import { useHolderState } from '../../core/useStateHolder';
import { useEffect, useState } from 'react';
import { afterStartUp, isStartUpOver } from '../../core/afterStartUp';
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
  // The field's text input costs the first paint a style pass of its own: it is left out until
  // the search first opens or start-up is over, whichever comes first.
  const [fieldShown, setFieldShown] = useState(isStartUpOver);
  if (open && !fieldShown) setFieldShown(true);
  useEffect(() => {
    if (fieldShown) return;
    let live = true;
    void afterStartUp().then(() => live && setFieldShown(true));
    return () => void (live = false);
  }, [fieldShown]);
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
        {fieldShown && <SearchField onQuery={onQuery} />}
        <Hairline width={0.3} color={argbToCss(scheme.onBackground)} />
      </div>
    </SearchRevealTransition>
  );
}
