/*
 * Builds an analytics SDK for the browser, settling at creation whether its calls reach Firebase
 * or only the console.
 */
import type { ConsoleLog } from '../logger/types';
import type { AnalyticsSdk } from './types';

/** Firebase's web SDK when a web config is set; otherwise a stand-in that says so once. */
export function createWebAnalyticsSdk(firebaseWebConfig: Record<string, string> | null, console: ConsoleLog): AnalyticsSdk {
  if (!firebaseWebConfig) {
    let told = false;
    // Both methods share this function and its flag, so setUserId followed by logScreenView logs
    // one line, not two.
    const notConfigured = async () => {
      if (told) return;
      told = true;
      console.log('Analytics is not configured');
    };
    return { setUserId: notConfigured, logScreenView: notConfigured };
  }
  // Starts at creation and runs once; both methods await this promise, so initializeApp has run
  // before any plugin call.
  const plugin = (async () => {
    const [{ initializeApp }, { FirebaseAnalytics }] = await Promise.all([
      import('firebase/app'),
      import('@capacitor-firebase/analytics'),
    ]);
    initializeApp(firebaseWebConfig);
    return FirebaseAnalytics;
  })();
  return {
    setUserId: async (userId) => (await plugin).setUserId({ userId }),
    logScreenView: async (screenName) => (await plugin).setCurrentScreen({ screenName }),
  };
}
