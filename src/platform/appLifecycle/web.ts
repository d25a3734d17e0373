import type { AppLifecycle, AppLifecycleObserver } from './types';

/** In the browser a hidden page counts as paused, a visible one as resumed. */
export function createWebAppLifecycle(doc: Document = document): AppLifecycle {
  const observers: AppLifecycleObserver[] = [];
  doc.addEventListener('visibilitychange', () => {
    const state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    for (const observer of [...observers]) observer.onAppLifecycleChanged(state);
  });
  return {
    addObserver: (observer) => void observers.push(observer),
    removeObserver: (observer) => {
      const index = observers.indexOf(observer);
      if (index >= 0) observers.splice(index, 1);
    },
  };
}
