/**
 * What a share takes: bytes in memory, a file name and a type that may be a wildcard.
 */
export interface ShareFile {
  bytes: Uint8Array;
  fileName: string;
  mimeType: string;
}

/** The platform's share sheet. */
export interface ShareSheet {
  shareFile(file: ShareFile, options: { title: string; text?: string; subject?: string }): Promise<void>;
}
