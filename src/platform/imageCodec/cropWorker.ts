// A short-lived worker: one request, one answer. Decoding applies the EXIF orientation,
// so the picture's width and height are those of the upright picture.
import type { PixelRegion } from './types';

export type CodecRequest = { kind: 'decode'; bytes: Uint8Array } | { kind: 'crop'; bitmap: ImageBitmap; region: PixelRegion };

export type CodecAnswer =
  | { kind: 'decoded'; bitmap: ImageBitmap | null }
  | { kind: 'cropped'; png: Uint8Array }
  | { kind: 'failed'; message: string };

async function answer(request: CodecRequest): Promise<{ answer: CodecAnswer; transfer: Transferable[] }> {
  if (request.kind === 'decode') {
    let bitmap: ImageBitmap | null;
    try {
      bitmap = await createImageBitmap(new Blob([request.bytes as Uint8Array<ArrayBuffer>]), { imageOrientation: 'from-image' });
    } catch {
      bitmap = null;
    }
    return { answer: { kind: 'decoded', bitmap }, transfer: bitmap ? [bitmap] : [] };
  }
  const { bitmap, region } = request;
  const canvas = new OffscreenCanvas(region.width, region.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D context for the crop');
  context.drawImage(bitmap, region.x, region.y, region.width, region.height, 0, 0, region.width, region.height);
  bitmap.close();
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  const png = new Uint8Array(await blob.arrayBuffer());
  return { answer: { kind: 'cropped', png }, transfer: [png.buffer] };
}

self.onmessage = async (event: MessageEvent<CodecRequest>) => {
  try {
    const { answer: reply, transfer } = await answer(event.data);
    self.postMessage(reply, { transfer });
  } catch (error) {
    self.postMessage({ kind: 'failed', message: error instanceof Error ? `${error.name}: ${error.message}` : String(error) } satisfies CodecAnswer);
  }
};
