/** A rectangle of whole picture pixels. */
export interface PixelRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The largest size a preview may take. */
export interface PreviewFit {
  width: number;
  height: number;
}

/** A decoded picture, turned upright by its EXIF orientation. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /**
   * The picture scaled down to fit the size asked of decode (never up), to show in its place: the
   * full-size pixels never reach the page. Null when no size was asked or the codec makes none.
   */
  readonly preview: ImageBitmap | null;
  /** Frees its pixels and its preview; the picture cannot be cropped afterwards. */
  release(): void;
}

/** A size in device pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

/**
 * A picture decoded at the size it is shown at, cut to cover it (aspect kept, centred): the
 * full-size pixels stay off the page.
 */
export interface CoverPicture {
  readonly width: number;
  readonly height: number;
  /** Hands the pixels to the canvas, which shows them at its own layout size; once only. */
  show(canvas: HTMLCanvasElement): void;
  /** Frees the pixels, shown or not. */
  release(): void;
}

/** Decoding, cropping and PNG encoding of pictures, off the UI thread. */
export interface ImageCodec {
  /**
   * The app asset at `path`, read and decoded off the UI thread and scaled to cover `size`.
   * Null when its bytes are not a picture the codec can decode; rejects when it cannot be read,
   * or takes too long, or `signal` aborts.
   */
  decodeCover(path: string, size: PixelSize, signal?: AbortSignal): Promise<CoverPicture | null>;
  /** Null when the bytes are not a picture the codec can decode. `previewFit`: in device pixels. */
  decode(bytes: Uint8Array, previewFit?: PreviewFit): Promise<DecodedPicture | null>;
  /** Copies the region, which must lie inside the picture, and encodes the copy as PNG. */
  cropToPng(picture: DecodedPicture, region: PixelRegion): Promise<Uint8Array>;
}
