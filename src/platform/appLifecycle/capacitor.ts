/*
 * Passes the app's active flag on to observers as resumed or paused, through a single plugin
 * listener that is registered with the first observer.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleObserver } from './types';

export function createCapacitorAppLifecycle(): AppLifecycle {
  const observers: AppLifecycleObserver[] = [];
  let listening = false;
  return {
    addObserver(observer) {
      observers.push(observer);
      if (listening) return;
      listening = true;
      void App.addListener('appStateChange', ({ isActive }) => {
        const state = isActive ? 'resumed' : 'paused';
        // Looping over a copy lets an observer remove itself while being told, without the next
        // one being skipped.
        for (const each of [...observers]) each.onAppLifecycleChanged(state);
      });
    },
    removeObserver(observer) {
      const index = observers.indexOf(observer);
      if (index >= 0) observers.splice(index, 1);
    },
  };
}
