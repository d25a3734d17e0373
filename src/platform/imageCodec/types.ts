/** A rectangle of whole picture pixels. */
export interface PixelRegion {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A decoded picture, turned upright by its EXIF orientation. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  /** Frees its pixels; the picture cannot be cropped afterwards. */
  release(): void;
}

/** Decoding, cropping and PNG encoding of pictures, off the UI thread. */
export interface ImageCodec {
  /** Null when the bytes are not a picture the codec can decode. */
  decode(bytes: Uint8Array): Promise<DecodedPicture | null>;
  /** Copies the region, which must lie inside the picture, and encodes the copy as PNG. */
  cropToPng(picture: DecodedPicture, region: PixelRegion): Promise<Uint8Array>;
}
