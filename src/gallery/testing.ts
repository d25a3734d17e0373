/*
 * Builds numbered picture entries and lists of them for tests.
 */
import { AssetImage, PictureEntry, PictureList } from '../app/model/pageModels';

/** A configured picture named by its number. */
export function testPicture(n: number): PictureEntry {
  return new PictureEntry(new AssetImage(`downloaded_assets/photogallery_test/file_${n}.jpg`), `picture ${n}`, '', `picture${n}.jpg`);
}

export function testPictureList(count: number): PictureList {
  // Indexes start at 0, so a count of 3 gives pictures 1 to 3.
  return new PictureList(Array.from({ length: count }, (_, i) => testPicture(i + 1)));
}
