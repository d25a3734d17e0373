import { EventStateHolder } from '../../core/stateHolder';
import { createHolderContext } from '../../core/useStateHolder';
import { ValueObject } from '../../core/valueEquality';
import { FocusNode } from './focusNode';

export abstract class SearchModeEvent {}
/** Show the search bar and focus its field. */
export class OpenSearch extends SearchModeEvent {}
/** Hide the search bar and take the focus away from its field. */
export class CloseSearch extends SearchModeEvent {}

export abstract class SearchModeState extends ValueObject {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  get props() {
    return [this.focusNode];
  }
}
export class SearchClosed extends SearchModeState {}
export class SearchOpen extends SearchModeState {}

/** Whether a page's search bar is open; owns the focus node of its field. */
export class SearchModeStore extends EventStateHolder<SearchModeEvent, SearchModeState> {
  constructor(focusNode: FocusNode) {
    super(new SearchClosed(focusNode));
    this.on(OpenSearch, (_event, emit) => {
      emit(new SearchOpen(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearch, (_event, emit) => {
      emit(new SearchClosed(this.state.focusNode));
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

export const SearchModeContext = createHolderContext<SearchModeStore>('SearchModeStore');
