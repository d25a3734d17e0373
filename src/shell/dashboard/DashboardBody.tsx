/*
 * Draws the dashboard page's content: a collapsing app bar above a cross-fade between the tile
 * grid and the search results. The grid and the result list each report their scroll position into
 * their own state. The position of the side being shown becomes the bar's shrink offset, so the
 * bar moves in step with it. Both scroll views start their content below the full header height
 * and let it pass under the bar. The search mode and results come from context holders, so a
 * provider for each must sit above this component.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppConfig } from '../../app/model/appConfigContext';
import type { DashboardPageModel } from '../../app/model/pageModels';
import type { AppThemeData } from '../../app/model/theme';
import { useHolderState } from '../../core/useStateHolder';
import { AppBarFlexibleSpace } from '../appBar/AppBarFlexibleSpace';
import { CollapsingAppBar } from '../appBar/CollapsingAppBar';
import { impliesLeading } from '../appBar/leadingControl';
import { TOOLBAR_HEIGHT, toolbarElevation, toolbarTitleStyle } from '../appBar/toolbarRules';
import { CrossFade } from '../frame/CrossFade';
import { useTopInset } from '../frame/topInset';
import { SearchModeContext, SearchResultsContext } from '../search/searchContexts';
import { SearchResults } from '../search/searchResults';
import { usePageSearch } from '../search/usePageSearch';
import { useFadingResults } from '../search/useFadingResults';
import { DashboardGrid } from './DashboardGrid';
import { dashboardTiles } from './dashboardTiles';

const RESULT_ROW_HEIGHT = 48;
/** The bar's expanded height with the search closed and open: it keeps its height. */
const EXPANDED_HEIGHT = { searchClosed: 56, searchOpen: 56 } as const;

/** The dashboard under its scrolling app bar: the tile grid, or the search results in its place. */
export function DashboardBody({ model, theme }: { model: DashboardPageModel; theme: AppThemeData }) {
  const config = useAppConfig();
  // Runs on every render, but the grid keeps the tiles it was mounted with. The joined tile keys
  // serve as its React key, so a new set or order of keys mounts a fresh grid.
  const tiles = dashboardTiles(model, config);
  const searchOpen = useHolderState(SearchModeContext.useHolder()).kind === 'SearchOpen';
  const results = useHolderState(SearchResultsContext.useHolder());
  const onQuery = usePageSearch();
  const topInset = useTopInset();
  // One element for the component's lifetime: each scroll event re-renders this body, and an
  // unchanged element lets React skip that subtree.
  const flexibleSpace = useMemo(() => <AppBarFlexibleSpace height={TOOLBAR_HEIGHT} />, []);
  const [gridOffset, setGridOffset] = useState(0);
  const [resultsOffset, setResultsOffset] = useState(0);

  const expandedHeight = searchOpen ? EXPANDED_HEIGHT.searchOpen : EXPANDED_HEIGHT.searchClosed;
  // With a top inset of 24 and a toolbar no taller than 56, this is 24 + 56 = 80.
  const headerExtent = topInset + Math.max(expandedHeight, TOOLBAR_HEIGHT);
  const showResults = results.kind === 'SearchMatches';
  // Null means there is no result list to mount. The reset below runs during render, so React
  // renders again with 0 before committing; its non-zero test keeps that from looping.
  const pages = useFadingResults(results);
  // The next result list starts at its top, so an old list's offset must not move the bar.
  if (pages === null && resultsOffset !== 0) setResultsOffset(0);
  // Absolute and capped: with a header of 80, a scroll of 300 gives 80 and a scroll of 40 gives
  // 40.
  const shrinkOffset = Math.min(showResults ? resultsOffset : gridOffset, headerExtent);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CollapsingAppBar
        theme={theme}
        title={model.title}
        titleStyle={toolbarTitleStyle(theme)}
        actions={model.appBarActions ?? []}
        impliedLeading={impliesLeading(model.navigationType)}
        elevation={toolbarElevation(theme)}
        expandedHeight={expandedHeight}
        flexibleSpace={flexibleSpace}
        floating={false}
        forceElevated={shrinkOffset > 0}
        onQuery={onQuery}
        shrinkOffset={shrinkOffset}
      />
      <CrossFade
        showSecond={showResults}
        first={<DashboardGridPane columns={model.columnCount} tiles={tiles} headerExtent={headerExtent} onScroll={setGridOffset} />}
        second={
          pages && (
            <SearchResults
              pages={pages}
              rowHeight={RESULT_ROW_HEIGHT}
              topInset={headerExtent}
              onScroll={(top) => setResultsOffset(Math.max(0, top))}
            />
          )
        }
      />
    </div>
  );
}

/** The grid's scroll view; it stays mounted under the results, so it keeps its position. */
function DashboardGridPane({
  columns,
  tiles,
  headerExtent,
  onScroll,
}: {
  columns: number;
  tiles: Parameters<typeof DashboardGrid>[0]['tiles'];
  headerExtent: number;
  onScroll: (scrollTop: number) => void;
}) {
  // Scrolled before the app took over the markup drawn at build time: the bar follows at once.
  const pane = useRef<HTMLDivElement>(null);
  // Keeps the first render's callback for the mount effect, which suffices because a state setter
  // keeps its identity.
  const report = useRef(onScroll);
  useEffect(() => {
    const scrolled = pane.current?.scrollTop ?? 0;
    if (scrolled > 0) report.current(scrolled);
  }, []);
  return (
    <div
      ref={pane}
      className="dashboard-grid-pane"
      onScroll={(event) => onScroll(Math.max(0, event.currentTarget.scrollTop))}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', paddingTop: headerExtent, boxSizing: 'border-box' }}
    >
      <DashboardGrid key={tiles.map((tile) => tile.key).join(' ')} columns={columns} tiles={tiles} />
    </div>
  );
}
