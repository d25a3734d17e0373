import { platform } from '../platform';
import type { Preferences, PreferencesStore } from '../platform/preferences/types';
import type { NavigationListener } from './navigationGate';
import { NavigationGate } from './navigationGate';
import { singleton, singletonSlot } from '../core/singleton';
import type { PageModel } from '../app/model/pageModels';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

const preferencesStore = singletonSlot<PreferencesStore>();

/** The preferences store instance, obtained once and kept. */
export async function cachedPreferences(preferences: Preferences = platform().preferences): Promise<PreferencesStore> {
  const store = preferencesStore.peek() ?? (await preferences.getInstance());
  preferencesStore.set(store);
  return store;
}

export async function readAnalyticsEnabled(): Promise<boolean> {
  const store = await cachedPreferences();
  return (await store.getBool(ANALYTICS_ENABLED_KEY)) ?? true;
}

/** Logs a screen view for each page that opens, while analytics is enabled; never holds a page back. */
export class AnalyticsNavigationListener implements NavigationListener {
  private static readonly shared = singleton(() => new AnalyticsNavigationListener());

  static get instance(): AnalyticsNavigationListener {
    return AnalyticsNavigationListener.shared.instance;
  }

  readonly analytics = platform().analytics;
  analyticsEnabled = true;

  private constructor() {
    // Not awaited: a failed read leaves the flag on and reaches the crash reporter.
    void readAnalyticsEnabled().then((enabled) => {
      this.analyticsEnabled = enabled;
    });
  }

  intercept(): boolean {
    return false;
  }

  onNavigate(page: PageModel): void {
    if (this.analyticsEnabled) void this.analytics.logScreenView(page.routeId);
  }
}

export function registerAnalyticsListener(): void {
  NavigationGate.instance.register(AnalyticsNavigationListener.instance);
}
