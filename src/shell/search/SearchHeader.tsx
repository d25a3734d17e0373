/*
 * Puts a page's toolbar and its search bar in one stacked box and gives both the same search mode
 * store. The toolbar's search button adds OpenSearch to that store; the overlay reads the store
 * through the context, so the two never call each other. The open state also goes back to the
 * toolbar as its covered flag.
 */
import type { AppThemeData, TextStyleData } from '../../app/model/theme';
import { useHolderState, useOwnedHolder } from '../../core/useStateHolder';
import type { AppBarAction } from '../../app/model/appBarAction';
import { PageToolbar } from '../appBar/PageToolbar';
import { TOOLBAR_HEIGHT } from '../appBar/toolbarRules';
import { SearchModeContext } from './searchContexts';
import { createSearchModeStore, OpenSearch } from './searchModeStore';
import { SearchOverlay } from './SearchOverlay';

export interface SearchHeaderProps {
  theme: AppThemeData;
  title: string;
  actions: readonly AppBarAction[] | null;
  impliedLeading: boolean;
  elevation: number | null;
  titleStyle: TextStyleData | null;
  onQuery: (query: string) => void;
}

/** A framed page's toolbar with its own search mode and the search bar over it. */
export function SearchHeader(props: SearchHeaderProps) {
  const store = useOwnedHolder(createSearchModeStore);
  return (
    <SearchModeContext.Provider holder={store}>
      <SearchHeaderLayers {...props} />
    </SearchModeContext.Provider>
  );
}

/**
 * Kept apart from SearchHeader because useHolder must run beneath the Provider. onQuery is taken
 * out here, so it reaches only the overlay and not the toolbar.
 */
function SearchHeaderLayers({ onQuery, ...toolbar }: SearchHeaderProps) {
  const store = SearchModeContext.useHolder();
  const open = useHolderState(store).kind !== 'SearchClosed';
  return (
    <div className="search-header" style={{ position: 'relative', zIndex: 2, flex: 'none' }}>
      <PageToolbar {...toolbar} covered={open} onOpenSearch={() => store.add(new OpenSearch())} />
      <div style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0, pointerEvents: 'none' }}>
        <SearchOverlay onQuery={onQuery} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}
