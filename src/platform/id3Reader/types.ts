/** Reads the ID3v2 tags of an audio file. */
export interface Id3Reader {
  /**
   * The first picture of the first ID3v2 tag, or null when there is no tag or no picture.
   * Runs apart from the UI thread; the bytes are handed over and not usable afterwards.
   */
  readPicture(bytes: Uint8Array): Promise<Uint8Array | null>;
  /**
   * Gets the reading ready ahead of the reads to come (a screen that shows pictures opens), so that
   * starting it overlaps with fetching the file. The release gives up what is ready and unused.
   */
  prepare(): () => void;
}
