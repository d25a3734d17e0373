import type { PictureEntry, PictureList } from '../app/model/pageModels';
import { ContentSourceResponse } from '../core/contentSourceResponse';

/** Where the gallery store gets its pictures from. */
export interface PictureSource {
  getPictures(): Promise<ContentSourceResponse<PictureEntry>>;
}

/** The pictures that the configuration lists for one gallery page, all at once. */
export class PicturesRepository implements PictureSource {
  constructor(readonly pictureList: PictureList) {}

  /** The configured list itself, not a copy; nothing here changes it. */
  async getPictures(): Promise<ContentSourceResponse<PictureEntry>> {
    return new ContentSourceResponse(this.pictureList.pictures as PictureEntry[]);
  }
}
