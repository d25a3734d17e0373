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

/** Decoding, cropping and PNG encoding of pictures, off the UI thread. */
export interface ImageCodec {
  /** Null when the bytes are not a picture the codec can decode. `previewFit`: in device pixels. */
  decode(bytes: Uint8Array, previewFit?: PreviewFit): Promise<DecodedPicture | null>;
  /** Copies the region, which must lie inside the picture, and encodes the copy as PNG. */
  cropToPng(picture: DecodedPicture, region: PixelRegion): Promise<Uint8Array>;
}
