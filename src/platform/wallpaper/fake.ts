/*
 * A wallpaper service in memory that logs its calls and answers through a replaceable function.
 */
import type { WallpaperScreenCode, WallpaperService } from './types';

export interface FakeWallpaperService extends WallpaperService {
  calls: { path: string; location: WallpaperScreenCode }[];
  /** What a call answers; a function may throw. */
  answer: (path: string, location: WallpaperScreenCode) => string;
}

export function createFakeWallpaperService(): FakeWallpaperService {
  const fake: FakeWallpaperService = {
    calls: [],
    answer: () => 'Wallpaper set',
    async setFromFile(path, location) {
      // Logged before `answer` runs, so a call that then throws is still in `calls`. `partOfBoth`
      // is not recorded.
      fake.calls.push({ path, location });
      return fake.answer(path, location);
    },
  };
  return fake;
}
