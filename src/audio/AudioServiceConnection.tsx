import { useEffect, useRef, type ReactNode } from 'react';
import { platform } from '../platform/index';
import type { AppLifecycle, AppLifecycleObserver } from '../platform/appLifecycle/types';

/**
 * One connection for every connection view that is shown: a page that opens another audio page
 * over itself still follows playback once that page has gone again.
 */
const views = new Set<object>();
let paused = false;
let lifecycle: AppLifecycle | null = null;

const lifecycleObserver: AppLifecycleObserver = {
  onAppLifecycleChanged(state) {
    if (state === 'resumed') paused = false;
    else if (state === 'paused') paused = true;
    else return;
    followViews();
  },
};

function followViews(): void {
  const { client } = platform().mediaSession;
  const wanted = views.size > 0 && !paused;
  if (wanted && !client.connected) void client.connect();
  else if (!wanted && client.connected) void client.disconnect();
}

function addView(view: object): void {
  views.add(view);
  if (!lifecycle) {
    lifecycle = platform().appLifecycle;
    lifecycle.addObserver(lifecycleObserver);
  }
  followViews();
}

function removeView(view: object): void {
  views.delete(view);
  followViews();
  if (views.size === 0) {
    lifecycle?.removeObserver(lifecycleObserver);
    lifecycle = null;
    paused = false;
  }
}

/**
 * Keeps the screen side connected to the audio service while the subtree is shown and the app is in
 * the foreground.
 */
export function AudioServiceConnection({ children }: { children: ReactNode }) {
  useEffect(() => {
    const view = {};
    addView(view);
    return () => removeView(view);
  }, []);
  return children;
}

/**
 * Gives a function that runs its callback now while the app is in the foreground, or else once the
 * app comes back, so that what happened meanwhile is still seen; callbacks still waiting when the
 * view goes are dropped.
 */
export function useForegroundRunner(): (run: () => void) => void {
  const waiting = useRef<(() => void)[]>([]);
  const inForeground = useRef(true);
  useEffect(() => {
    const appLifecycle = platform().appLifecycle;
    const observer: AppLifecycleObserver = {
      onAppLifecycleChanged(state) {
        if (state === 'paused') inForeground.current = false;
        if (state !== 'resumed') return;
        inForeground.current = true;
        const runs = waiting.current;
        waiting.current = [];
        for (const run of runs) run();
      },
    };
    appLifecycle.addObserver(observer);
    return () => {
      appLifecycle.removeObserver(observer);
      waiting.current = [];
    };
  }, []);
  return (run) => {
    if (inForeground.current) run();
    else waiting.current.push(run);
  };
}
