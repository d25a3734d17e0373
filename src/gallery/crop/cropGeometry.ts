import type { PixelRegion } from '../../platform/imageCodec/types';

/** A rectangle in the editor's CSS pixels, origin at its top-left corner, unless said otherwise. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** 0 top-left, 1 top-right, 2 bottom-left, 3 bottom-right. */
export type CornerIndex = 0 | 1 | 2 | 3;
export const CORNERS: readonly CornerIndex[] = [0, 1, 2, 3];

/** The shortest an edge can be dragged to, measured on the edge that leads. */
export const MIN_CROP_EDGE = 40;

export interface CropLayout {
  /** True when the picture is scaled to the editor's height, false when to its width. */
  readonly fitHeight: boolean;
  /** Where the picture is drawn inside the editor. */
  readonly imageRect: Rect;
  /** The largest rectangle of the aspect ratio inside the picture, centred. */
  readonly cropRect: Rect;
}

export const rectWidth = (rect: Rect): number => rect.right - rect.left;
export const rectHeight = (rect: Rect): number => rect.bottom - rect.top;

function fromSize(left: number, top: number, width: number, height: number): Rect {
  return { left, top, right: left + width, bottom: top + height };
}

function aspectOf(size: Size): number {
  if (size.height === 0) return size.width > 0 ? Number.POSITIVE_INFINITY : 0;
  return size.width / size.height;
}

/** Fits the upright picture into the editor and places the initial crop rectangle of aspect `ratio`. */
export function layoutCropImage(picture: Size, editor: Size, ratio: number): CropLayout {
  const { width: w, height: h } = editor;
  const pictureAspect = picture.width / picture.height;
  const fitHeight = pictureAspect < aspectOf(editor);
  const imageRect = fitHeight
    ? fromSize((w - h * pictureAspect) / 2, 0, h * pictureAspect, h)
    : fromSize(0, (h - w / pictureAspect) / 2, w, w / pictureAspect);
  const k = rectWidth(imageRect) / rectHeight(imageRect);
  let width: number;
  let height: number;
  if (fitHeight) {
    if (ratio <= k) {
      height = h;
      width = h * ratio;
    } else {
      width = rectWidth(imageRect);
      height = width / ratio;
    }
  } else if (ratio < k) {
    height = rectHeight(imageRect);
    width = height * ratio;
  } else {
    width = w;
    height = w / ratio;
  }
  return { fitHeight, imageRect, cropRect: fromSize((w - width) / 2, (h - height) / 2, width, height) };
}

/** Shifts the crop rectangle by the drag, stopping it at the picture's edges; its size never changes. */
export function moveCropRect(crop: Rect, image: Rect, dx: number, dy: number): Rect {
  let dx1 = dx;
  if (crop.left + dx1 < image.left) dx1 = image.left - crop.left;
  if (crop.right + dx1 > image.right) dx1 = image.right - crop.right;
  let dy1 = dy;
  if (crop.top + dy1 < image.top) dy1 = image.top - crop.top;
  if (crop.bottom + dy1 > image.bottom) dy1 = image.bottom - crop.bottom;
  return { left: crop.left + dx1, top: crop.top + dy1, right: crop.right + dx1, bottom: crop.bottom + dy1 };
}

/**
 * Resizes from one corner while the opposite corner stays put. The larger signed delta decides
 * which side leads (dx > dy: the width); the other follows the aspect ratio.
 */
export function dragCorner(corner: CornerIndex, crop: Rect, image: Rect, ratio: number, dx: number, dy: number): Rect {
  const { left, top, right, bottom } = crop;
  const widthLeads = dx > dy;
  const fromLeft = corner === 0 || corner === 2;
  const fromTop = corner === 0 || corner === 1;

  const left1 = Math.max(image.left, Math.min(left + dx, right - MIN_CROP_EDGE));
  const right1 = fromTop
    ? Math.max(Math.min(right + dx, image.right), left + MIN_CROP_EDGE)
    : Math.min(image.right, Math.max(right + dx, left + MIN_CROP_EDGE));
  const top1 = Math.min(Math.max(top + dy, image.top), bottom - MIN_CROP_EDGE);
  const bottom1 = Math.max(Math.min(bottom + dy, image.bottom), top + MIN_CROP_EDGE);

  let width: number;
  let height: number;
  if (widthLeads) {
    width = fromLeft ? right - left1 : right1 - left;
    height = width / ratio;
    if (fromTop ? bottom - height < image.top : top + height > image.bottom) {
      height = fromTop ? bottom - image.top : image.bottom - top;
      width = height * ratio;
    }
  } else {
    height = fromTop ? bottom - top1 : bottom1 - top;
    width = height * ratio;
    if (fromLeft ? right - width < image.left : left + width > image.right) {
      width = fromLeft ? right - image.left : image.right - left;
      height = width / ratio;
    }
  }
  // A picture too small for the minimum edge (a panorama less than 40 px tall) would push the
  // rectangle out of it: from the fixed corner, it shrinks to what fits, keeping the ratio.
  const roomWidth = fromLeft ? right - image.left : image.right - left;
  const roomHeight = fromTop ? bottom - image.top : image.bottom - top;
  if (width > roomWidth) {
    width = roomWidth;
    height = width / ratio;
  }
  if (height > roomHeight) {
    height = roomHeight;
    width = height * ratio;
  }
  const newLeft = fromLeft ? right - width : left;
  const newTop = fromTop ? bottom - height : top;
  return { left: newLeft, top: newTop, right: newLeft + width, bottom: newTop + height };
}

/** The crop rectangle in picture pixels: the editor's scale applied to its offset in the picture. */
export function toPictureRect(crop: Rect, layout: CropLayout, picture: Size, editor: Size): Rect {
  const scale = layout.fitHeight ? picture.height / editor.height : picture.width / editor.width;
  const left = (crop.left - layout.imageRect.left) * scale;
  const top = (crop.top - layout.imageRect.top) * scale;
  return { left, top, right: left + rectWidth(crop) * scale, bottom: top + rectHeight(crop) * scale };
}

/**
 * Whole picture pixels to copy: each value cut towards zero, the origin moved into the picture
 * and the size shrunk so that the copy stays inside it.
 */
export function pictureRegion(rect: Rect, picture: Size): PixelRegion {
  const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), max);
  const x = clamp(Math.trunc(rect.left), picture.width - 1);
  const y = clamp(Math.trunc(rect.top), picture.height - 1);
  const width = Math.min(Math.trunc(rect.right - rect.left), picture.width - x);
  const height = Math.min(Math.trunc(rect.bottom - rect.top), picture.height - y);
  return { x, y, width, height };
}
