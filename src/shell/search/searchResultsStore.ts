import type { PageModel } from '../../app/model/pageModels';
import { StateHolder } from '../../core/stateHolder';

export type SearchResultsState =
  /** No query: the page's own content shows; the list is always empty. */
  | { readonly kind: 'NoSearchQuery'; readonly pages: readonly PageModel[] }
  /** The pages matching the current query, best first; possibly none. */
  | { readonly kind: 'SearchMatches'; readonly pages: readonly PageModel[] };

export const noSearchQuery = (): SearchResultsState => ({ kind: 'NoSearchQuery', pages: [] });
export const searchMatches = (pages: readonly PageModel[]): SearchResultsState => ({ kind: 'SearchMatches', pages });

/** The results of one page frame's search; `searchPages` is its only writer. */
export class SearchResultsStore extends StateHolder<SearchResultsState> {
  constructor() {
    super(noSearchQuery());
  }

  show(state: SearchResultsState): void {
    this.emit(state);
  }
}
