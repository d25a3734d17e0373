import type { PageModel } from '../../app/model/pageModels';
import { StateHolder } from '../../core/stateHolder';
import { createHolderContext } from '../../core/useStateHolder';
import { ValueObject } from '../../core/valueEquality';

export abstract class SearchResultsState extends ValueObject {
  constructor(readonly pages: readonly PageModel[]) {
    super();
  }

  get props() {
    return [this.pages];
  }
}

/** No query: the page's own content shows. */
export class NoSearchQuery extends SearchResultsState {
  constructor() {
    super([]);
  }
}

/** The pages matching the current query, best first; possibly none. */
export class SearchMatches extends SearchResultsState {}

/** The results of one page frame's search; `searchPages` is its only writer. */
export class SearchResultsStore extends StateHolder<SearchResultsState> {
  constructor() {
    super(new NoSearchQuery());
  }

  show(state: SearchResultsState): void {
    this.emit(state);
  }
}

export const SearchResultsContext = createHolderContext<SearchResultsStore>('SearchResultsStore');
