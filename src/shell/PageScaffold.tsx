/*
 * Builds the frame shared by the app's pages and swaps the page body for search results while a
 * search has matches to show. FramedPage picks the theme, creates the results store and provides
 * it to PageScaffoldContent, which reads it back to drive the cross-fade. The header reports
 * queries through onQuery, and the resulting store state decides which layer is shown. The
 * placeholder variant takes the same path without banner or body.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppConfig } from '../app/model/appConfigContext';
import type { PageModel } from '../app/model/pageModels';
import { useHolderState, useOwnedHolder } from '../core/useStateHolder';
import { buildBannerSlot } from './frame/bannerSlot';
import { impliesLeading } from './appBar/leadingControl';
import { toolbarElevation, toolbarTitleStyle } from './appBar/toolbarRules';
import { CrossFade } from './frame/CrossFade';
import { useDashboardStartCheck } from './frame/dashboardStartCheck';
import { PageFrame } from './frame/PageFrame';
import { SearchHeader } from './search/SearchHeader';
import { SearchResults } from './search/searchResults';
import { SearchResultsContext } from './search/searchContexts';
import { SearchResultsStore } from './search/searchResultsStore';
import { usePageSearch } from './search/usePageSearch';
import { useFadingResults } from './search/useFadingResults';

const RESULT_ROW_HEIGHT = 56;

/** The common page frame: page theme, drawer or back button, app bar, search and banner slot. */
export function PageScaffold({ model, children }: { model: PageModel; children?: ReactNode }) {
  return <FramedPage model={model} withBanner>{children}</FramedPage>;
}

/**
 * The frame of a page whose screen code is still loading: toolbar and background at once.
 * It has no banner, so that no ad is requested for a frame that is about to be replaced.
 */
export function PageScaffoldPlaceholder({ model }: { model: PageModel }) {
  return <FramedPage model={model} withBanner={false} />;
}

function FramedPage({ model, withBanner, children }: { model: PageModel; withBanner: boolean; children?: ReactNode }) {
  const config = useAppConfig();
  const theme = model.pageTheme ?? config.theme;
  // Each framed page owns its store, so a page pushed on top starts with no results and leaves
  // those below untouched.
  const results = useOwnedHolder(() => new SearchResultsStore());
  useDashboardStartCheck();
  return (
    <ThemeProvider theme={theme.toMuiTheme()}>
      <PageFrame theme={theme} drawer={model.navigationType === 'drawer' ? config.drawer : null} bottomSlot={withBanner ? buildBannerSlot(model) : null}>
        <SearchResultsContext.Provider holder={results}>
          <PageScaffoldContent model={model}>{children}</PageScaffoldContent>
        </SearchResultsContext.Provider>
      </PageFrame>
    </ThemeProvider>
  );
}

/**
 * Kept apart from FramedPage because a component cannot read a context from a provider that it
 * renders itself.
 */
function PageScaffoldContent({ model, children }: { model: PageModel; children?: ReactNode }) {
  const config = useAppConfig();
  // Must follow the same fallback as FramedPage, or the toolbar would be styled from a different
  // theme than the frame around it.
  const theme = model.pageTheme ?? config.theme;
  const results = SearchResultsContext.useHolder();
  const state = useHolderState(results);
  const onQuery = usePageSearch();
  // Visibility follows state.kind, but the rows come from this separate value, so the results
  // layer can keep its content while it fades; without pages the layer is empty.
  const pages = useFadingResults(state);
  return (
    <>
      <SearchHeader
        theme={theme}
        title={model.title}
        actions={model.appBarActions}
        impliedLeading={impliesLeading(model.navigationType)}
        elevation={toolbarElevation(theme)}
        titleStyle={toolbarTitleStyle(theme)}
        onQuery={onQuery}
      />
      <CrossFade
        showSecond={state.kind === 'SearchMatches'}
        first={children}
        second={pages && <SearchResults pages={pages} rowHeight={RESULT_ROW_HEIGHT} />}
      />
    </>
  );
}
