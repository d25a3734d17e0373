import { EventStateHolder } from '../../core/stateHolder';
import { FocusNode } from './focusNode';

export abstract class SearchModeEvent {}
/** Show the search bar and focus its field. */
export class OpenSearch extends SearchModeEvent {}
/** Hide the search bar and take the focus away from its field. */
export class CloseSearch extends SearchModeEvent {}

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focusNode: FocusNode }
  | { readonly kind: 'SearchOpen'; readonly focusNode: FocusNode };

export const searchClosed = (focusNode: FocusNode): SearchModeState => ({ kind: 'SearchClosed', focusNode });
export const searchOpen = (focusNode: FocusNode): SearchModeState => ({ kind: 'SearchOpen', focusNode });

/** Whether a page's search bar is open; owns the focus node of its field. */
export class SearchModeStore extends EventStateHolder<SearchModeEvent, SearchModeState> {
  constructor(focusNode: FocusNode) {
    super(searchClosed(focusNode));
    this.on(OpenSearch, (_event, emit) => {
      emit(searchOpen(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearch, (_event, emit) => {
      emit(searchClosed(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}

export function createSearchModeStore(): SearchModeStore {
  return new SearchModeStore(new FocusNode());
}
