// A gallery of many pictures for tests and benchmarks, without changing the app: the built
// bundle's list of the gallery's three pictures is swapped for a longer one as it is served,
// and the longer list's files are the shipped pictures under other names.

export const GALLERY_FOLDER = 'downloaded_assets/photogallery_1623233966_d6d1e53b92/';
export const SHIPPED_PICTURES = ['file_1623233996984.jpg', 'file_1623233996837.jpg', 'file_1623233996718.jpg'];

const quote = '[`"\']';
const entry = (file) => `\\[${quote}${file.replace('.', '\\.')}${quote},${quote}[0-9a-f]{32}${quote}\\]`;
const SHIPPED_LIST = new RegExp(`\\[${SHIPPED_PICTURES.map(entry).join(',')}\\]`);

/** The file name of the n-th picture (from 0) of the longer list. */
export const manyPictureName = (n) => `many_${n}.jpg`;

/** The script with the gallery's list replaced by `count` pictures, or null when it holds no such list. */
export function withManyPictures(script, count) {
  if (!SHIPPED_LIST.test(script)) return null;
  const entries = Array.from({ length: count }, (_, n) => `["${manyPictureName(n)}","${n.toString(16).padStart(32, '0')}"]`);
  return script.replace(SHIPPED_LIST, `[${entries.join(',')}]`);
}

/** The shipped picture that serves a picture of the longer list, by its address; null for any other address. */
export function shippedPictureFor(url) {
  const match = /many_(\d+)\.jpg$/.exec(new URL(url, 'http://127.0.0.1/').pathname);
  return match ? SHIPPED_PICTURES[Number(match[1]) % SHIPPED_PICTURES.length] : null;
}

/**
 * A fast finger stroke up the screen from (x, y) through a CDP session, which the browser carries
 * on as a fling. (Chromium's synthesized scroll gestures do not scroll a headless page.)
 */
export async function touchFling(session, x, y, distance = 500, steps = 10) {
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - (distance * step) / steps }] });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
