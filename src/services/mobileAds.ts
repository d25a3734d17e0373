import { platform } from '../platform';

let initialisationSent = false;

/** Starts the ads SDK once per process, without waiting for its answer. */
export function initMobileAdsOnce(): void {
  if (initialisationSent) return;
  initialisationSent = true;
  void platform().ads.initialize();
}
