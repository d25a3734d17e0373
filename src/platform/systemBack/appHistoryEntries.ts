// The app's own pushes change the browser history's length as frames' own navigations do;
// counting them apart lets the web view tell the frames' entries from the app's.
let pushedLength = 0;

/** Pushes an entry of the app's own, keeping count of how it changed the history's length. */
export function pushAppEntry(win: Window, state: unknown): void {
  const before = win.history.length;
  win.history.pushState(state, '');
  pushedLength += win.history.length - before;
}

/** How much the app's own pushes have changed the history's length in all. */
export const appPushedLength = (): number => pushedLength;
