/*
 * Gathers the settings that the rest of the app reads: readonly records for analytics, crash
 * reports, dashboard start and the drawer, and one AppConfig that joins them to the page
 * factories, theme and ad placements. The records get their values through constructors, while an
 * AppConfig starts empty and has its fields assigned afterwards, so it must be complete before a
 * view reads it.
 */
import { singleton } from '../../core/singleton';
import type { BannerPlacement, ExtraPlacement, InterstitialPlacement } from '../../services/placements';
import type { PageModel } from './pageModels';
import type { PageFactory } from './pageFactory';
import type { AppThemeData } from './theme';

export class AnalyticsEndpointConfig {
  constructor(
    readonly serverBaseAddress: string,
    readonly appKey: string,
    readonly requestSigningKey: string,
    readonly enabled: boolean,
  ) {}
}

export class CrashReportSettings {
  constructor(
    readonly developerNumber: string,
    readonly dsn: string,
  ) {}
}

export class DashboardStartSettings {
  constructor(
    readonly flag: boolean,
    readonly firstCounter: number,
    readonly secondCounter: number,
    readonly applicationId: string,
    readonly text: string,
  ) {}
}

/** Receives the dashboard start settings when the root starts; nothing reads them. */
export class DashboardStartHolder {
  private static readonly shared = singleton(() => new DashboardStartHolder());

  static get instance(): DashboardStartHolder {
    return DashboardStartHolder.shared.instance;
  }

  settings: DashboardStartSettings | null = null;
}

export interface DrawerPageEntry {
  readonly kind: 'page';
  readonly page: PageModel;
}

export interface DrawerDivider {
  readonly kind: 'divider';
}

/**
 * The kind field tells the two apart: after a check for 'page' the compiler allows access to the
 * page.
 */
export type DrawerItem = DrawerPageEntry | DrawerDivider;

export class AppDrawer {
  constructor(
    readonly entries: readonly DrawerItem[],
    readonly headerTitle: string,
    readonly headerSubtitle: string,
    readonly flag: boolean,
  ) {}
}

/** The generated app configuration; filled once at start, read-only afterwards. */
export class AppConfig {
  /**
   * The exclamation marks only silence the compiler's check for initial values; a field read
   * before it is assigned gives undefined, not an error.
   */
  title!: string;
  appVersion!: string;
  versionCode!: number;
  applicationId!: string;
  builderVersion!: string;
  pageFactories!: readonly PageFactory[];
  theme!: AppThemeData;
  drawer!: AppDrawer;
  interstitialSlots!: readonly InterstitialPlacement[];
  bannerUnits!: readonly BannerPlacement[];
  extraPlacements!: readonly ExtraPlacement[];
  interstitialInterval!: number;
  initialRoute!: string;
  analyticsEndpoint!: AnalyticsEndpointConfig;
  analyticsUserId!: string | null;
  dashboardStartSettings!: DashboardStartSettings;
  crashReportSettings!: CrashReportSettings;
}

/**
 * Tests the class itself, so a plain object with the same fields is refused.
 */
export const isAppConfig = (value: unknown): value is AppConfig => value instanceof AppConfig;
