/*
 * Draws an app bar that moves up with the scrolled content, with the search overlay laid over its
 * toolbar. CollapsingAppBar gathers the bar's settings into a delegate, and AppBarHeader asks that
 * delegate for the extent, opacity and elevation at the current scroll offset. The search mode
 * store links the two layers: the toolbar's search button adds an event to it, and any state other
 * than closed marks the toolbar as covered.
 */
import { memo, useState, type ReactNode } from 'react';
import type { AppThemeData, TextStyleData } from '../../app/model/theme';
import { useHolderState } from '../../core/useStateHolder';
import type { AppBarAction } from '../../app/model/appBarAction';
import { useTopInset } from '../frame/topInset';
import { SearchModeContext } from '../search/searchContexts';
import { OpenSearch } from '../search/searchModeStore';
import { SearchOverlay } from '../search/SearchOverlay';
import { AppBarHeaderDelegate } from './appBarHeaderDelegate';
import { PageToolbar } from './PageToolbar';
import { TOOLBAR_HEIGHT } from './toolbarRules';

export interface CollapsingAppBarProps {
  theme: AppThemeData;
  title: string;
  actions: readonly AppBarAction[];
  impliedLeading: boolean;
  elevation: number | null;
  forceElevated: boolean;
  titleStyle: TextStyleData | null;
  expandedHeight: number | null;
  flexibleSpace: ReactNode;
  floating: boolean;
  onQuery: (query: string) => void;
  /** How far the content under the bar has scrolled. */
  shrinkOffset: number;
}

/** The dashboard's app bar: not pinned, it scrolls away with the content while its toolbar fades. */
export function CollapsingAppBar({ theme, onQuery, shrinkOffset, ...fields }: CollapsingAppBarProps) {
  const topInset = useTopInset();
  // One object kept for the component's lifetime, so that successive delegates carry the same
  // owner identity although a new delegate is built on each render.
  const [ownerState] = useState(() => ({}));
  const delegate = new AppBarHeaderDelegate({ ...fields, topInset, ownerState, snapConfiguration: null });
  // The bar is not pinned, so content never lies under it.
  return <AppBarHeader delegate={delegate} shrinkOffset={shrinkOffset} overlapsContent={false} theme={theme} onQuery={onQuery} />;
}

interface AppBarHeaderProps {
  delegate: AppBarHeaderDelegate;
  shrinkOffset: number;
  overlapsContent: boolean;
  theme: AppThemeData;
  onQuery: (query: string) => void;
}

/**
 * The delegate is new on each parent render, so comparing it by reference would defeat the memo;
 * its shouldRebuild decides instead. A new prop must be added to the comparison below, or its
 * changes will not reach the bar. Changes in the search store re-render the bar regardless.
 */
const AppBarHeader = memo(
  function AppBarHeader({ delegate, shrinkOffset, overlapsContent, theme, onQuery }: AppBarHeaderProps) {
    const store = SearchModeContext.useHolder();
    const open = useHolderState(store).kind !== 'SearchClosed';
    const { settings, maxExtent } = delegate;
    const layout = delegate.layout(shrinkOffset, overlapsContent);
    // Limits the upward shift to the bar's full height. With a maxExtent of 80, an offset of 30
    // shifts by 30, one of 120 shifts by 80 and drops the shadow, and a negative one shifts by 0.
    const scrolledAway = Math.min(Math.max(shrinkOffset, 0), maxExtent);
    // A bar scrolled wholly out of view paints nothing, not even its shadow over the content.
    const elevation = scrolledAway >= maxExtent ? 0 : layout.elevation;
    return (
      <div
        className="collapsing-app-bar"
        data-toolbar-opacity={layout.toolbarOpacity}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 2, height: layout.currentExtent, transform: `translateY(${-scrolledAway}px)` }}
      >
        <PageToolbar
          theme={theme}
          title={settings.title}
          titleStyle={settings.titleStyle}
          actions={settings.actions}
          impliedLeading={settings.impliedLeading}
          elevation={elevation}
          toolbarOpacity={layout.toolbarOpacity}
          flexibleSpace={settings.flexibleSpace as ReactNode}
          covered={open}
          onOpenSearch={() => store.add(new OpenSearch())}
        />
        <div style={{ position: 'absolute', top: settings.topInset, left: 0, right: 0, pointerEvents: 'none' }}>
          <SearchOverlay onQuery={onQuery} height={TOOLBAR_HEIGHT} />
        </div>
      </div>
    );
  },
  (before, now) =>
    before.shrinkOffset === now.shrinkOffset &&
    before.overlapsContent === now.overlapsContent &&
    before.theme === now.theme &&
    before.onQuery === now.onQuery &&
    !now.delegate.shouldRebuild(before.delegate),
);
