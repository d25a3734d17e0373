import type { SystemBack, SystemBackHandler } from './types';

const GUARD = 'ardelune-back-guard';

/**
 * The browser's back button: one guard entry sits on top of the app's history entry.
 * Going back pops the guard; when the app consumes the request the guard is pushed
 * again, otherwise history goes back once more and the browser leaves the app.
 */
export function createWebSystemBack(win: Window = window): SystemBack {
  let handler: SystemBackHandler | null = null;
  let leaving = false;
  const isGuard = (state: unknown) => (state as { [GUARD]?: boolean } | null)?.[GUARD] === true;

  return {
    setHandler(next) {
      const first = handler === null;
      handler = next;
      if (!first) return;
      if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '');
      win.addEventListener('popstate', (event) => {
        if (leaving || isGuard(event.state) || !handler) return;
        void handler().then((consumed) => {
          if (consumed) {
            win.history.pushState({ [GUARD]: true }, '');
          } else {
            leaving = true;
            win.history.back();
          }
        });
      });
    },
  };
}
