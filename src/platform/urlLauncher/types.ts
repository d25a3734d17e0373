/** Opens an address in the app that handles its scheme. */
export interface UrlLauncher {
  /** Whether some app can open the address, as written. */
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}
