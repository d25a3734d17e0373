/** Files the app writes for itself: asset bytes, temporary files. */
export interface FileSystem {
  /** The bytes of one of the app's own assets, by its path under the app's root ("downloaded_assets/..."). */
  loadAsset(path: string): Promise<Uint8Array>;
  /** A directory for short-lived files, without a trailing slash. */
  temporaryDirectory(): Promise<string>;
  /** Writes, replacing any file of that path. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** An address the web view can load the file from (for images, artwork). */
  displayUrl(path: string): Promise<string>;
}
