import { App } from '@capacitor/app';
import type { SystemBack, SystemBackHandler } from './types';

/** Android's back button; at the bottom page the app exits, as Android apps do. */
export function createCapacitorSystemBack(): SystemBack {
  let handler: SystemBackHandler | null = null;
  let listening = false;
  return {
    setHandler(next) {
      handler = next;
      if (listening) return;
      listening = true;
      void App.addListener('backButton', () => {
        void handler?.().then((consumed) => {
          if (!consumed) void App.exitApp();
        });
      });
    },
    // Android delivers every press on its own.
    keepBackSteps() {},
  };
}
