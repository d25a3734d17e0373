// Values the builder generates per app. Each has a generated default that an
// ARDELUNE_* variable at build time overrides (listed in the README).
// Read outside a Vite build too (the end-to-end specs take the routes from the constants), where there is no env.
const env: Record<string, unknown> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value: unknown = env[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function jsonSetting(name: string): Record<string, string> | null {
  const raw = setting(name, '');
  if (raw === '') return null;
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, string>) : null;
  } catch {
    return null;
  }
}

export const settings = {
  analyticsBaseAddress: setting('ARDELUNE_ANALYTICS_BASE_URL', 'https://api.tavrin.example'),
  requestSigningKey: setting('ARDELUNE_REQUEST_SIGNING_KEY', '5c1f9a2e'),
  crashReportDsn: setting(
    'ARDELUNE_CRASH_REPORT_DSN',
    'https://f0e9d8c7b6a5f4e3d2c1b0a9f8e7d6c5@o482150.ingest.sentry.io/5802391',
  ),
  developerNumber: setting('ARDELUNE_DEVELOPER_NUMBER', '58213'),
  appNumber: setting('ARDELUNE_APP_NUMBER', '90417'),
  interstitialAdUnitId: setting('ARDELUNE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-3940256099942544/1033173712'),
  bannerAdUnitId: setting('ARDELUNE_BANNER_AD_UNIT_ID', 'ca-app-pub-3940256099942544/6300978111'),
  developerPageAddress: setting(
    'ARDELUNE_DEVELOPER_PAGE_URL',
    'https://tavrin.example/hub/developer/4b9e2d7a1c6f08e3b5d2a9c7e1f40b68/',
  ),
  connectivityProbeHost: setting('ARDELUNE_CONNECTIVITY_PROBE_HOST', 'example.com'),
  firebaseWebConfig: jsonSetting('ARDELUNE_FIREBASE_WEB_CONFIG'),
  // Browser builds only: "show", "fail-load" or "fail-show" for the test interstitial, "show" or "fail-load" for the test banner.
  testInterstitialAds: setting('ARDELUNE_TEST_INTERSTITIAL_ADS', 'show'),
  testBannerAds: setting('ARDELUNE_TEST_BANNER_ADS', 'show'),
} as const;
