// One worker for every decode and crop of the app: the decoded pictures stay here, so that no
// picture's pixels ever cross to the UI thread; only the encoded bytes come in and the PNG goes out.
// Decoding applies the EXIF orientation, so a picture's width and height are the upright ones.
import { encode } from 'fast-png';
import type { PixelRegion, PreviewFit } from './types';

export type CodecRequest = { id: number } & (
  | { kind: 'decode'; bytes: Uint8Array; previewFit?: PreviewFit }
  | { kind: 'crop'; picture: number; region: PixelRegion }
  | { kind: 'release'; picture: number }
);

export type CodecAnswer = { id: number } & (
  | { kind: 'decoded'; picture: number | null; width: number; height: number; preview: ImageBitmap | null }
  | { kind: 'cropped'; png: Blob }
  | { kind: 'released' }
  | { kind: 'failed'; message: string }
);

interface Held {
  /** Not premultiplied, so that translucent pixels keep their exact colours. */
  bitmap: ImageBitmap;
  /** A JPEG has no alpha: every crop of it is opaque. */
  opaque: boolean;
}

const pictures = new Map<number, Held>();
let nextPicture = 1;

const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** Scaled here, so that the page shows a picture of its screen's size and never holds or frees the full one. */
async function previewOf(bitmap: ImageBitmap, fit: PreviewFit): Promise<ImageBitmap> {
  const scale = Math.min(1, fit.width / bitmap.width, fit.height / bitmap.height);
  const resizeWidth = Math.max(1, Math.round(bitmap.width * scale));
  const resizeHeight = Math.max(1, Math.round(bitmap.height * scale));
  return createImageBitmap(bitmap, { resizeWidth, resizeHeight, resizeQuality: 'high' });
}

async function decode(bytes: Uint8Array, fit: PreviewFit | undefined): Promise<{ picture: number | null; width: number; height: number; preview: ImageBitmap | null }> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image', premultiplyAlpha: 'none' });
  } catch {
    return { picture: null, width: 0, height: 0, preview: null };
  }
  const preview = fit ? await previewOf(bitmap, fit) : null;
  const picture = nextPicture++;
  pictures.set(picture, { bitmap, opaque: isJpeg(bytes) });
  return { picture, width: bitmap.width, height: bitmap.height, preview };
}

function hasTranslucentPixel(rgba: Uint8ClampedArray): boolean {
  for (let alpha = 3; alpha < rgba.length; alpha += 4) if (rgba[alpha] !== 255) return true;
  return false;
}

/**
 * The region's pixels exactly as decoded, colours not multiplied by alpha. A 2D canvas keeps its
 * pixels premultiplied, which rounds the colours of translucent pixels; a texture upload does not.
 */
async function straightPixels(bitmap: ImageBitmap, region: PixelRegion): Promise<Uint8Array> {
  const gl = new OffscreenCanvas(1, 1).getContext('webgl2', { premultipliedAlpha: false, antialias: false });
  if (!gl) throw new Error('No WebGL 2 context for an exact crop of a translucent picture');
  const out = new Uint8Array(region.width * region.height * 4);
  const tile = Math.min(gl.getParameter(gl.MAX_TEXTURE_SIZE) as number, 4096);
  const texture = gl.createTexture();
  const framebuffer = gl.createFramebuffer();
  gl.bindTexture(gl.TEXTURE_2D, texture);
  gl.bindFramebuffer(gl.FRAMEBUFFER, framebuffer);
  gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, false);
  gl.pixelStorei(gl.UNPACK_COLORSPACE_CONVERSION_WEBGL, gl.NONE);
  gl.pixelStorei(gl.PACK_ALIGNMENT, 1);
  try {
    for (let top = 0; top < region.height; top += tile) {
      for (let left = 0; left < region.width; left += tile) {
        const width = Math.min(tile, region.width - left);
        const height = Math.min(tile, region.height - top);
        const part = await createImageBitmap(bitmap, region.x + left, region.y + top, width, height, { premultiplyAlpha: 'none' });
        gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, part);
        part.close();
        gl.framebufferTexture2D(gl.FRAMEBUFFER, gl.COLOR_ATTACHMENT0, gl.TEXTURE_2D, texture, 0);
        const pixels = new Uint8Array(width * height * 4);
        gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
        for (let row = 0; row < height; row++) {
          out.set(pixels.subarray(row * width * 4, (row + 1) * width * 4), ((top + row) * region.width + left) * 4);
        }
      }
    }
  } finally {
    gl.deleteFramebuffer(framebuffer);
    gl.deleteTexture(texture);
    gl.getExtension('WEBGL_lose_context')?.loseContext();
  }
  return out;
}

/** A Blob crosses to the UI thread without its bytes being copied there. */
async function crop(held: Held, region: PixelRegion): Promise<Blob> {
  const canvas = new OffscreenCanvas(region.width, region.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for the crop');
  context.drawImage(held.bitmap, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
  // Opaque pixels pass the canvas unchanged, and the browser's own PNG encoder is the fastest.
  if (!held.opaque && hasTranslucentPixel(context.getImageData(0, 0, region.width, region.height).data)) {
    const rgba = await straightPixels(held.bitmap, region);
    const png = encode({ width: region.width, height: region.height, data: rgba, channels: 4, depth: 8 });
    return new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' });
  }
  return canvas.convertToBlob({ type: 'image/png' });
}

function held(picture: number): Held {
  const found = pictures.get(picture);
  if (!found) throw new Error('The picture was released');
  return found;
}

async function answer(request: CodecRequest): Promise<CodecAnswer> {
  switch (request.kind) {
    case 'decode':
      return { id: request.id, kind: 'decoded', ...(await decode(request.bytes, request.previewFit)) };
    case 'crop':
      return { id: request.id, kind: 'cropped', png: await crop(held(request.picture), request.region) };
    case 'release':
      pictures.get(request.picture)?.bitmap.close();
      pictures.delete(request.picture);
      return { id: request.id, kind: 'released' };
  }
}

self.onmessage = async (event: MessageEvent<CodecRequest>) => {
  const { id } = event.data;
  try {
    const reply = await answer(event.data);
    // A preview is moved, not copied.
    self.postMessage(reply, reply.kind === 'decoded' && reply.preview ? [reply.preview] : []);
  } catch (error) {
    self.postMessage({ id, kind: 'failed', message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) } satisfies CodecAnswer);
  }
};
