import { platform } from '../../platform';
import { createWebImageCodec } from '../../platform/imageCodec/web';
import type { ImageCodec } from '../../platform/imageCodec/types';

let fallback: ImageCodec | null = null;

/** The platform's image codec once the platform offers one; until then the browser's, which the web view has too. */
export function imageCodec(): ImageCodec {
  const registered = (platform() as { imageCodec?: ImageCodec }).imageCodec;
  return registered ?? (fallback ??= createWebImageCodec());
}
