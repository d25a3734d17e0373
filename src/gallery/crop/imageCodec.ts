/*
 * Looks up the image codec on the current platform at each call.
 */
import { platform } from '../../platform';
import type { ImageCodec } from '../../platform/imageCodec/types';

export function imageCodec(): ImageCodec {
  return platform().imageCodec;
}
