export declare const GALLERY_FOLDER: string;
export declare const SHIPPED_PICTURES: readonly string[];
export declare function manyPictureName(n: number): string;
export declare function withManyPictures(script: string, count: number): string | null;
export declare function shippedPictureFor(url: string): string | null;
export declare function touchFling(
  session: Pick<import('playwright').CDPSession, 'send'>,
  x: number,
  y: number,
  distance?: number,
  steps?: number,
): Promise<void>;
