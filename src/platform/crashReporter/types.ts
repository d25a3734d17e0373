/** The part of a crash-report event that the app's hooks read or change. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  /** Called for every event before it is sent; the hint is a text when the event came with one. */
  beforeSend?: (event: CrashEvent, hint: unknown) => CrashEvent | null;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface CrashReporter {
  /**
   * Fills the options through `configure`, starts initialising and calls `appRunner`; what is
   * given to the reporter before the SDK has started is applied once it has.
   */
  init(configure: (options: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Captures the error with its stack trace; resolves once the capture has been handed over. */
  captureException(error: unknown, stackTrace?: string): Promise<void>;
  /** The navigator observer's breadcrumb of one route change. */
  addNavigationBreadcrumb(from: string | null, to: string | null): void;
}
