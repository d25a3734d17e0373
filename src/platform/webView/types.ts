/** A file that the app serves from its own origin. */
export interface WebViewFile {
  status: number;
  statusText: string;
  /** The media type without parameters, lower-cased; empty when the server gives none. */
  mediaType: string;
  /** The text of an HTML document or a text file; empty for other files, which are not read. */
  body: string;
}

export type FrameMessageListener = (source: MessageEventSource | null, data: unknown) => void;

/** What the in-app web view needs from its host document. */
export interface WebViewHost {
  /** The absolute address of an app asset path such as "assets/error_page.html". */
  resolveAsset(path: string): string;
  /** Reads a file of the app's origin; rejects when it cannot be reached at all. */
  readFile(url: string): Promise<WebViewFile>;
  /** The length of the app's session history, which a frame's own navigation grows; as it will be after a step over frames' entries. */
  historyLength(): number;
  /** Steps back over the newest entries, made by the own navigations of frames that are gone. */
  forgetFrameEntries(count: number): void;
  /** Messages that framed documents post to the app; returns the unsubscribe. */
  onFrameMessage(listener: FrameMessageListener): () => void;
}
