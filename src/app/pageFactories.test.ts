/*
 * Checks that the audio and gallery loaders wait for the platform's screen services as well as for
 * the code.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '../platform/fake';
import { LATER_SCREEN_CODE } from './pageFactories';

describe("the later screens' loaders", () => {
  // The numbers are positions in LATER_SCREEN_CODE, so reordering that list means updating them.
  it.each([
    ['audio', 0, () => import('../audio/AudioScreen')],
    ['gallery', 2, () => import('../gallery/GalleryScreen')],
  ])('give the %s screen its code only once its platform services are ready', async (_name, index, warmUp) => {
    // Importing the module first keeps slow loading from being the reason that loaded is still
    // false after 20 ms.
    await warmUp();
    const fake = installFakePlatform();
    let servicesReady!: () => void;
    fake.loadScreenServices = () => new Promise<void>((resolve) => (servicesReady = resolve));
    let loaded = false;
    const loading = LATER_SCREEN_CODE[index]!().then(() => (loaded = true));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loaded).toBe(false);
    servicesReady();
    await loading;
    expect(loaded).toBe(true);
  });
});
