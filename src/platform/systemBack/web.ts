import { pushAppEntry } from './appHistoryEntries';
import { giveBackToTaker } from './browserBackTakers';
import type { SystemBack, SystemBackHandler } from './types';

const GUARD = 'ardelune-back-guard';

/**
 * The browser's back button. Guard entries, numbered from 1, sit on top of the app's
 * own history entry (number 0), one per back request the app can take. A popstate
 * tells how many entries were passed: each is one back request. When the app consumes
 * them all the guards are pushed again; otherwise history goes back past the app's
 * entry and the browser leaves the app.
 */
export function createWebSystemBack(win: Window = window): SystemBack {
  let handler: SystemBackHandler | null = null;
  let leaving = false;
  let listening = false;
  let at = 0;
  let wanted = 1;
  let work: Promise<unknown> = Promise.resolve();
  const indexOf = (state: unknown) => {
    const value = (state as { [GUARD]?: unknown } | null)?.[GUARD];
    if (typeof value === 'number') return value;
    return value === true ? 1 : 0;
  };
  const pushGuards = () => {
    while (at < wanted) {
      at += 1;
      pushAppEntry(win, { [GUARD]: at });
    }
  };
  const oneBack = async (): Promise<boolean> => giveBackToTaker() || (handler ? handler() : false);

  const onPopState = (event: PopStateEvent) => {
    if (leaving) return;
    const reached = indexOf(event.state);
    const steps = at - reached;
    at = reached;
    if (steps <= 0) return;
    work = work.then(async () => {
      for (let step = 0; step < steps && !leaving; step++) {
        if (await oneBack()) continue;
        leaving = true;
        win.history.go(-(at + 1));
        return;
      }
      pushGuards();
    });
  };

  return {
    setHandler(next) {
      handler = next;
      if (listening) return;
      listening = true;
      at = indexOf(win.history.state);
      pushGuards();
      win.addEventListener('popstate', onPopState);
    },
    keepBackSteps(steps) {
      wanted = Math.max(1, steps);
      if (listening && !leaving) work = work.then(pushGuards);
    },
  };
}
