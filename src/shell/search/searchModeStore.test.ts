/*
 * Drives the search mode store with open and close events against a real input in the test
 * document. The tests watch two results apart from each other: the states sent to subscribers, and
 * which element the document holds as focused. Every test builds its own store.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CloseSearch, createSearchModeStore, OpenSearch } from './searchModeStore';

describe('SearchModeStore', () => {
  // Removes the inputs added to the shared document, so no focused field is carried into the next
  // test.
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Attaches the input by hand, as the rendered field would. The subscription starts after
  // creation, so kinds holds only later changes and not the initial SearchClosed.
  function storeWithField() {
    const store = createSearchModeStore();
    const field = document.createElement('input');
    document.body.append(field);
    store.state.focusNode.attach(field);
    const kinds: string[] = [];
    store.subscribe((state) => kinds.push(state.kind));
    return { store, field, kinds };
  }

  it('opens with focus on the field and closes without it, keeping one focus node', () => {
    const { store, field, kinds } = storeWithField();
    const node = store.state.focusNode;
    expect(store.state.kind).toBe('SearchClosed');

    store.add(new OpenSearch());
    expect(store.state.kind).toBe('SearchOpen');
    expect(document.activeElement).toBe(field);

    store.add(new CloseSearch());
    expect(store.state.kind).toBe('SearchClosed');
    expect(document.activeElement).not.toBe(field);
    expect(store.state.focusNode).toBe(node);
    expect(kinds).toEqual(['SearchOpen', 'SearchClosed']);
  });

  // Four events lead to two recorded states, although every handler builds a new state object. The
  // focus calls follow emit in the handlers, so they run even when the state is a repeat.
  it('repeats no state, yet still moves the focus', () => {
    const { store, field, kinds } = storeWithField();
    store.add(new OpenSearch());
    field.blur();
    store.add(new OpenSearch());
    expect(document.activeElement).toBe(field);

    store.add(new CloseSearch());
    field.focus();
    store.add(new CloseSearch());
    expect(document.activeElement).not.toBe(field);
    expect(kinds).toEqual(['SearchOpen', 'SearchClosed']);
  });

  it('focuses a field that could not take focus when asked, once it can', () => {
    const store = createSearchModeStore();
    const field = document.createElement('input');
    // A disabled input ignores focus(), so the request stays pending in the node until
    // applyPendingFocus is called again.
    field.disabled = true;
    document.body.append(field);
    store.state.focusNode.attach(field);
    store.add(new OpenSearch());
    expect(document.activeElement).not.toBe(field);

    field.disabled = false;
    store.state.focusNode.applyPendingFocus();
    expect(document.activeElement).toBe(field);
  });

  it('disposes of its focus node when closed', () => {
    const { store, field } = storeWithField();
    store.add(new OpenSearch());
    // Taken before close, because the test goes on to use the disposed node directly.
    const node = store.state.focusNode;
    store.close();
    expect(document.activeElement).not.toBe(field);
    // A disposed node takes no request, not even once a field attaches to it again.
    node.requestFocus();
    node.attach(field);
    expect(document.activeElement).not.toBe(field);
  });
});
