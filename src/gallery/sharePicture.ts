import type { PictureEntry } from '../app/model/pageModels';
import { debugPrint } from '../core/debugPrint';
import { platform } from '../platform';

export const SHARE_SHEET_TITLE = 'Share';

/** Hands the picture's asset file to the share sheet; a failure goes to the debug print only. */
export async function sharePicture(picture: PictureEntry): Promise<void> {
  try {
    const bytes = await platform().fileSystem.loadAsset(picture.imageSource.assetPath);
    await platform().share.shareFile({ bytes, fileName: picture.fileName, mimeType: 'image/*' }, { title: SHARE_SHEET_TITLE });
  } catch (error) {
    debugPrint(String(error));
  }
}
