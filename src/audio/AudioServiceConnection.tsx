import { useEffect, type ReactNode } from 'react';
import { platform } from '../platform/index';
import type { AppLifecycleObserver } from '../platform/appLifecycle/types';

/**
 * Keeps the screen side connected to the audio service while the subtree is shown and the app is in
 * the foreground.
 */
export function AudioServiceConnection({ children }: { children: ReactNode }) {
  useEffect(() => {
    const { client } = platform().mediaSession;
    const observer: AppLifecycleObserver = {
      onAppLifecycleChanged(state) {
        if (state === 'resumed') void client.connect();
        else if (state === 'paused') void client.disconnect();
      },
    };
    void client.connect();
    platform().appLifecycle.addObserver(observer);
    return () => {
      platform().appLifecycle.removeObserver(observer);
      void client.disconnect();
    };
  }, []);
  return children;
}
