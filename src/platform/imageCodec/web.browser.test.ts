/*
 * Runs the web codec with its real workers on pictures whose pixels are known, then reads the
 * result back and compares sizes and colours. The first suite follows a picture that stays in the
 * crop worker: decode gives a handle, cropToPng cuts from it by its id, and release ends it. The
 * second suite asks for covers, which arrive as finished bitmaps and are checked through a canvas.
 * Both suites share one codec, so its workers and request counts carry over from test to test.
 */
import { decode as decodePng, encode as encodePng } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { BLUE, GREEN, near, PNG_SIGNATURE, quadrantPicture, readPixels, RED, withExifOrientation, YELLOW, type Rgb } from './testImages';
import { createWebImageCodec } from './web';

/**
 * The crop worker starts at the first decode and then serves the whole file. Cover requests of
 * earlier tests count towards the 16 after which a cover worker is replaced.
 */
const codec = createWebImageCodec();

/**
 * fetch resolves even for an HTTP error status, so a missing asset shows up in the size checks,
 * not here.
 */
async function galleryJpeg(): Promise<Uint8Array> {
  const response = await fetch('/downloaded_assets/photogallery_1623233966_d6d1e53b92/file_1623233996718.jpg');
  return new Uint8Array(await response.arrayBuffer());
}

describe('web image codec', () => {
  it('decodes a gallery JPEG and a PNG at their sizes', async () => {
    const jpeg = await codec.decode(await galleryJpeg());
    expect([jpeg?.width, jpeg?.height]).toEqual([1080, 1920]);
    const png = await codec.decode(await quadrantPicture(30, 20));
    expect([png?.width, png?.height]).toEqual([30, 20]);
  });

  it('makes a preview that fits the size asked, never larger than the picture, and none when none is asked', async () => {
    // The smaller ratio decides, capped at 1. For the 200 x 100 picture, 50 x 50 gives min(0.25,
    // 0.5), so 50 x 25; 1000 x 20 gives min(5, 0.2), so 40 x 20; 400 x 400 would give 2 and stays
    // at 200 x 100.
    const cases: Array<[{ width: number; height: number } | undefined, [number, number] | null]> = [
      [{ width: 50, height: 50 }, [50, 25]],
      [{ width: 1000, height: 20 }, [40, 20]],
      [{ width: 400, height: 400 }, [200, 100]],
      [undefined, null],
    ];
    for (const [fit, size] of cases) {
      const picture = (await codec.decode(await quadrantPicture(200, 100), fit))!;
      expect([picture.width, picture.height]).toEqual([200, 100]);
      // Without a preview the `&&` yields null itself, which is what the last case expects.
      expect(picture.preview && [picture.preview.width, picture.preview.height], JSON.stringify(fit)).toEqual(size);
      // The full picture still crops exactly.
      const pixels = await readPixels(await codec.cropToPng(picture, { x: 100, y: 50, width: 100, height: 50 }));
      expect([pixels.width, pixels.height, pixels.at(99, 49)]).toEqual([100, 50, YELLOW]);
      picture.release();
      // A closed ImageBitmap reports width 0, which shows that release closed the preview; the
      // fallback covers the case without one.
      expect(picture.preview?.width ?? 0).toBe(0);
    }
  });

  it('answers nothing for bytes that are no picture', async () => {
    expect(await codec.decode(new TextEncoder().encode('not a picture'))).toBeNull();
  });

  it('crops a region into a PNG of that size and those pixels, leaving the picture usable', async () => {
    const picture = (await codec.decode(await quadrantPicture(200, 100)))!;
    // The region spans the picture's centre (100, 50), so the colours meet at (50, 25) in the
    // crop. The samples sit right at that border: (49, 24) is picture pixel (99, 49), the last red
    // one, and a shift by one pixel would fail.
    const png = await codec.cropToPng(picture, { x: 50, y: 25, width: 100, height: 50 });
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    const pixels = await readPixels(png);
    expect([pixels.width, pixels.height]).toEqual([100, 50]);
    const samples: Array<[number, number, Rgb]> = [
      [0, 0, RED],
      [49, 24, RED],
      [50, 0, GREEN],
      [0, 25, BLUE],
      [99, 49, YELLOW],
    ];
    for (const [x, y, colour] of samples) expect(pixels.at(x, y), `${x},${y}`).toEqual(colour);

    // A second crop, wholly inside the green quadrant, fails if the first one used up the
    // picture's pixels.
    const again = await readPixels(await codec.cropToPng(picture, { x: 150, y: 0, width: 50, height: 50 }));
    expect([again.width, again.height, again.at(25, 25)]).toEqual([50, 50, GREEN]);
    picture.release();
  });

  it('turns a JPEG with EXIF orientation 6 upright before laying it out and cropping', async () => {
    // Stored 80 x 40: red above blue on the left, green above yellow on the right.
    const stored = await quadrantPicture(80, 40, 'image/jpeg');
    // Orientation 6 moves stored pixel (x, y) to (39 - y, x). Crop pixel (8, 20) below is upright
    // (8, 60), hence stored (60, 31), which is yellow.
    const picture = (await codec.decode(withExifOrientation(stored, 6)))!;
    expect([picture.width, picture.height]).toEqual([40, 80]);
    // A quarter turn clockwise: the stored bottom-left (blue) becomes the top-left.
    const pixels = await readPixels(await codec.cropToPng(picture, { x: 0, y: 40, width: 40, height: 40 }));
    expect([pixels.width, pixels.height]).toEqual([40, 40]);
    // The upright bottom half: yellow left, green right.
    expect(near(pixels.at(8, 20), YELLOW), `${pixels.at(8, 20)}`).toBe(true);
    // The samples at 8 and 32 keep well away from the colour border at 20, where JPEG compression
    // smears neighbouring colours.
    expect(near(pixels.at(32, 20), GREEN), `${pixels.at(32, 20)}`).toBe(true);
    const whole = await readPixels(await codec.cropToPng(picture, { x: 0, y: 0, width: 40, height: 80 }));
    expect(near(whole.at(8, 20), BLUE), `${whole.at(8, 20)}`).toBe(true);
    expect(near(whole.at(32, 20), RED), `${whole.at(32, 20)}`).toBe(true);
  });

  it('fails the crop of an empty region', async () => {
    const picture = (await codec.decode(await quadrantPicture(20, 20)))!;
    // On the page cropToPng checks only the picture, not the region, so this rejection has to come
    // back from the worker.
    await expect(codec.cropToPng(picture, { x: 0, y: 0, width: 0, height: 10 })).rejects.toThrow();
  });

  it('keeps the exact colours of faint translucent pixels, which a canvas would round', async () => {
    // 24 x 16 pixels of every colour at alpha 12 to 20, a few opaque and clear ones among them.
    const width = 24;
    const height = 16;
    const rgba = new Uint8Array(width * height * 4);
    for (let pixel = 0; pixel < width * height; pixel++) {
      // The test for 29 comes first, so pixel 0 is opaque although 31 divides it too. Pixel 62,
      // inside the region cropped below, is clear yet has the colour (246, 23, 158), which must
      // survive as well.
      rgba.set([(pixel * 37) % 256, (pixel * 91 + 13) % 256, (pixel * 53 + 200) % 256, pixel % 29 === 0 ? 255 : pixel % 31 === 0 ? 0 : 12 + (pixel % 9)], pixel * 4);
    }
    // Encoded straight from the bytes, because a canvas holds premultiplied colour and would
    // already change the source: 200 at alpha 12 is kept as 9 and comes back as 191.
    const picture = (await codec.decode(encodePng({ width, height, data: rgba, channels: 4, depth: 8 })))!;
    const region = { x: 3, y: 2, width: 17, height: 11 };
    const cropped = decodePng(await codec.cropToPng(picture, region));
    expect([cropped.width, cropped.height, cropped.channels]).toEqual([17, 11, 4]);
    let largest = 0;
    for (let y = 0; y < region.height; y++) {
      for (let x = 0; x < region.width; x++) {
        for (let channel = 0; channel < 4; channel++) {
          // Crop pixel (0, 0) is picture pixel 2 * 24 + 3 = 51, so its red is byte 204 of the
          // source.
          const expected = rgba[((region.y + y) * width + region.x + x) * 4 + channel]!;
          largest = Math.max(largest, Math.abs(cropped.data[(y * region.width + x) * 4 + channel]! - expected));
        }
      }
    }
    expect(largest).toBe(0);
    picture.release();
  });

  it('crops any number of times from one worker, and a released picture no more', async () => {
    const picture = (await codec.decode(await quadrantPicture(40, 40)))!;
    // All three requests are under way together; the channel pairs each answer with its request by
    // id, so their order does not matter. The last region ends exactly at the picture's edge, 20 +
    // 20 = 40.
    const crops = await Promise.all([0, 10, 20].map((x) => codec.cropToPng(picture, { x, y: 0, width: 20, height: 20 })));
    expect(crops.map((png) => [...png.subarray(0, 8)])).toEqual([PNG_SIGNATURE, PNG_SIGNATURE, PNG_SIGNATURE]);
    picture.release();
    // The page refuses this itself, before any message goes to the worker.
    await expect(codec.cropToPng(picture, { x: 0, y: 0, width: 10, height: 10 })).rejects.toThrow('released');
  });
});

describe('web image codec covers', () => {
  // A blob: address is absolute, so resolving it against the document's base in decodeCover leaves
  // it unchanged.
  const urlOf = (bytes: Uint8Array) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));

  /** The cover shown on a canvas, as the page draws it. */
  async function shown(path: string, size: { width: number; height: number }) {
    const cover = await codec.decodeCover(path, size);
    if (!cover) return null;
    const canvas = document.createElement('canvas');
    cover.show(canvas);
    const copy = new OffscreenCanvas(canvas.width, canvas.height);
    // A canvas that has a bitmaprenderer context gives no 2d one, so the pixels are read from a
    // copy. The copy must be drawn before release, which empties the shown canvas.
    const context = copy.getContext('2d')!;
    context.drawImage(canvas, 0, 0);
    const blob = await copy.convertToBlob({ type: 'image/png' });
    cover.release();
    return readPixels(new Uint8Array(await blob.arrayBuffer()));
  }

  it('decodes a picture at the size asked, cut to cover it around its centre, never larger than the picture', async () => {
    const wide = urlOf(await quadrantPicture(200, 100));
    // Here the larger ratio decides: 100 x 25 scales by max(0.5, 0.25) to 100 x 50 and then loses
    // rows above and below.
    const cases: Array<[string, { width: number; height: number }, [number, number]]> = [
      // The middle 100 x 100 of the picture, halved.
      [wide, { width: 50, height: 50 }, [50, 50]],
      [wide, { width: 100, height: 25 }, [100, 25]],
      // Larger than the picture: its covering part at its own size.
      [wide, { width: 400, height: 400 }, [100, 100]],
    ];
    for (const [path, size, expected] of cases) {
      const pixels = (await shown(path, size))!;
      expect([pixels.width, pixels.height], JSON.stringify(size)).toEqual(expected);
      // The four quadrants meet in the middle.
      const [w, h] = expected;
      // The middle of each quadrant, far from the borders, where scaling blends the colours; what
      // blending remains is why the tolerance is 40 and not the default 24.
      const samples: Array<[number, number, Rgb]> = [
        [w * 0.25, h * 0.25, RED],
        [w * 0.75, h * 0.25, GREEN],
        [w * 0.25, h * 0.75, BLUE],
        [w * 0.75, h * 0.75, YELLOW],
      ];
      for (const [x, y, colour] of samples) expect(near(pixels.at(Math.floor(x), Math.floor(y)), colour, 40), `${JSON.stringify(size)} ${x},${y}`).toBe(true);
    }
  });

  it('decodes a large gallery JPEG to the cell, and turns an EXIF-rotated one upright', async () => {
    const gallery = await shown('/downloaded_assets/photogallery_1623233966_d6d1e53b92/file_1623233996718.jpg', { width: 120, height: 120 });
    expect([gallery?.width, gallery?.height]).toEqual([120, 120]);
    // Stored 80 x 40 with red above blue on the left; a quarter turn clockwise puts blue top-left.
    const turned = (await shown(urlOf(withExifOrientation(await quadrantPicture(80, 40, 'image/jpeg'), 6)), { width: 40, height: 80 }))!;
    // The size alone proves the turn: the 80 x 40 picture left unturned could cover 40 x 80 only
    // with a 20 x 40 part at its own size.
    expect([turned.width, turned.height]).toEqual([40, 80]);
    expect(near(turned.at(8, 20), BLUE), `${turned.at(8, 20)}`).toBe(true);
    expect(near(turned.at(32, 60), GREEN), `${turned.at(32, 60)}`).toBe(true);
  });

  it('answers nothing for bytes that are no picture, and fails for a file it cannot read or a request given up', async () => {
    expect(await codec.decodeCover(urlOf(new TextEncoder().encode('not a picture')), { width: 10, height: 10 })).toBeNull();
    // A revoked URL can still be read for a moment by a worker on another thread: this one never was.
    const gone = `blob:${location.origin}/00000000-0000-4000-8000-000000000000`;
    await expect(codec.decodeCover(gone, { width: 10, height: 10 })).rejects.toThrow();
    const abort = new AbortController();
    // decodeCover runs up to its request without a pause, so the abort below meets a request
    // already under way, not one refused at the start.
    const asked = codec.decodeCover(urlOf(await quadrantPicture(400, 400)), { width: 10, height: 10 }, abort.signal);
    abort.abort();
    await expect(asked).rejects.toThrow();
  });

  it('keeps answering over many pictures, some given up on the way', async () => {
    const path = urlOf(await quadrantPicture(64, 64));
    // Sixty requests at 16 a worker need at least four workers, so replaced ones must still finish
    // what they were asked before they end.
    const aborts = Array.from({ length: 60 }, () => new AbortController());
    const asked = aborts.map((abort) => codec.decodeCover(path, { width: 8, height: 8 }, abort.signal));
    // Aborts 0, 4, 8 up to 56: 15 requests reject and the other 45 must still be answered.
    aborts.forEach((abort, index) => index % 4 === 0 && abort.abort());
    const answers = await Promise.allSettled(asked);
    answers.forEach((answer, index) => {
      expect(answer.status, `${index}`).toBe(index % 4 === 0 ? 'rejected' : 'fulfilled');
      if (answer.status === 'fulfilled') {
        expect([answer.value?.width, answer.value?.height]).toEqual([8, 8]);
        answer.value?.release();
      }
    });
    // One more request shows that the worker now in use outlived the aborts and the retiring of
    // the others.
    expect((await codec.decodeCover(path, { width: 4, height: 4 }))?.width).toBe(4);
  });
});
