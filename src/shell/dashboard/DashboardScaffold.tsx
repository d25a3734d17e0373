/*
 * Wraps the dashboard body in its theme, page frame and two search contexts. The stores are
 * created here, above the body, so that the app bar's search field and the result list work on the
 * same state.
 */
import { ThemeProvider } from '@mui/material/styles';
import { useAppConfig } from '../../app/model/appConfigContext';
import type { DashboardPageModel } from '../../app/model/pageModels';
import { useOwnedHolder } from '../../core/useStateHolder';
import { buildBannerSlot } from '../frame/bannerSlot';
import { DashboardBody } from './DashboardBody';
import { PageFrame } from '../frame/PageFrame';
import { SearchModeContext, SearchResultsContext } from '../search/searchContexts';
import { createSearchModeStore } from '../search/searchModeStore';
import { SearchResultsStore } from '../search/searchResultsStore';

/** The dashboard's own frame: its app bar scrolls with the tiles, so it carries both search stores. */
export function DashboardScaffold({ model }: { model: DashboardPageModel }) {
  const config = useAppConfig();
  // A page theme replaces the app's theme as a whole; the frame, the body and the Material
  // components all receive this one choice.
  const theme = model.pageTheme ?? config.theme;
  const searchMode = useOwnedHolder(createSearchModeStore);
  // Passed as a factory, since a class can't be called without new.
  const results = useOwnedHolder(() => new SearchResultsStore());
  return (
    <ThemeProvider theme={theme.toMuiTheme()}>
      <PageFrame theme={theme} drawer={model.navigationType === 'drawer' ? config.drawer : null} bottomSlot={buildBannerSlot(model)}>
        <SearchModeContext.Provider holder={searchMode}>
          <SearchResultsContext.Provider holder={results}>
            <DashboardBody model={model} theme={theme} />
          </SearchResultsContext.Provider>
        </SearchModeContext.Provider>
      </PageFrame>
    </ThemeProvider>
  );
}
