import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, render } from 'vitest-browser-react';
import { installFakePlatform, type FakePlatform } from '../../platform/fake';
import { createWebImageCodec } from '../../platform/imageCodec/web';
import { BLUE, GREEN, PNG_SIGNATURE, quadrantPicture, readPixels, RED, YELLOW } from '../../platform/imageCodec/testImages';
import { CropController } from './CropController';
import { CropEditor, type CornerHandleBuilder } from './CropEditor';

// Only the bottom-right corner has a grip, as in the wallpaper flow.
const handles: CornerHandleBuilder = (size, corner) =>
  corner === 3 ? <div className="test-grip" style={{ width: size, height: size, background: 'orange' }} /> : null;

function boxOf(element: Element, within: Element) {
  const box = element.getBoundingClientRect();
  const origin = within.getBoundingClientRect();
  // Layout snaps to fractions of a device pixel.
  const round = (value: number) => Math.round(value * 10) / 10;
  return { left: round(box.left - origin.left), top: round(box.top - origin.top), width: round(box.width), height: round(box.height) };
}

/** A touch drag from the element's point, as the browser reports it: events at the element that was touched. */
function touchDrag(element: Element, from: { x: number; y: number }, moves: Array<[number, number]>) {
  const init = (x: number, y: number): PointerEventInit => ({ pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: y, bubbles: true });
  let { x, y } = from;
  element.dispatchEvent(new PointerEvent('pointerdown', init(x, y)));
  for (const [dx, dy] of moves) {
    x += dx;
    y += dy;
    element.dispatchEvent(new PointerEvent('pointermove', init(x, y)));
  }
  element.dispatchEvent(new PointerEvent('pointerup', init(x, y)));
}

async function renderEditor(width: number, height: number) {
  const picture = await quadrantPicture(400, 800);
  const controller = new CropController();
  const onCropped = vi.fn<(png: Uint8Array) => void>();
  const screen = await render(
    <div className="host" style={{ width, height }}>
      <CropEditor imageBytes={picture} onCropped={onCropped} aspectRatio={0.5} controller={controller} cornerHandleBuilder={handles} />
    </div>,
  );
  const host = screen.container.querySelector('.host')!;
  await expect.poll(() => host.querySelector('.crop-area')).not.toBeNull();
  const area = () => host.querySelector('.crop-area')!;
  return { screen, host, area, controller, onCropped };
}

beforeEach(() => {
  // The real codec: these tests decode and crop real pixels.
  installFakePlatform().imageCodec = createWebImageCodec() as FakePlatform['imageCodec'];
});

afterEach(async () => {
  await cleanup();
});

describe('CropEditor', () => {
  it('fits a narrower picture to the height and starts with the largest crop of the ratio', async () => {
    const { host, area } = await renderEditor(390, 600);
    // 400 x 800 in 390 x 600: 300 px wide, centred.
    expect(boxOf(area(), host)).toEqual({ left: 45, top: 0, width: 300, height: 600 });
    expect(boxOf(host.querySelector('.crop-picture')!, host)).toEqual({ left: 45, top: 0, width: 300, height: 600 });
    // The margins are the white background under the mask.
    expect(getComputedStyle(host.querySelector('.crop-picture')!.parentElement!).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(host.querySelector('.crop-mask')!).clipPath).toBe('path(evenodd, "M -1 -1 H 391 V 601 H -1 Z M 45 0 H 345 V 600 H 45 Z")');
  });

  it('resizes from the grip with the mouse, moves by touch, and crops that rectangle to PNG', async () => {
    const { host, area, controller, onCropped } = await renderEditor(390, 600);
    const grip = host.querySelector('.test-grip')!;
    // The grip's centre is on the editor's lower edge; grab its visible upper half. The width leads.
    await userEvent.dragAndDrop(grip, host, { sourcePosition: { x: 16, y: 8 }, targetPosition: { x: 345 - 60, y: 600 - 8 - 100 }, steps: 1 });
    await expect.poll(() => boxOf(area(), host)).toEqual({ left: 45, top: 0, width: 240, height: 480 });

    touchDrag(area(), { x: 100, y: 100 }, [
      [20, 40],
      [500, 500],
    ]);
    await expect.poll(() => boxOf(area(), host)).toEqual({ left: 105, top: 120, width: 240, height: 480 });

    await controller.crop();
    expect(onCropped).toHaveBeenCalledTimes(1);
    const png = onCropped.mock.calls[0][0];
    expect([...png.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
    // Picture pixels per editor pixel: 800 / 600.
    const pixels = await readPixels(png);
    // Cut towards zero: up to a pixel short of 320 x 640.
    expect(pixels.width).toBeGreaterThanOrEqual(319);
    expect(pixels.width).toBeLessThanOrEqual(320);
    expect(pixels.height).toBeGreaterThanOrEqual(639);
    expect(pixels.height).toBeLessThanOrEqual(640);
    const [right, bottom] = [pixels.width - 1, pixels.height - 1];
    expect(pixels.at(0, 0)).toEqual(RED);
    expect(pixels.at(right, 0)).toEqual(GREEN);
    expect(pixels.at(0, bottom)).toEqual(BLUE);
    expect(pixels.at(right, bottom)).toEqual(YELLOW);
    // The picture's centre, at (200, 400), lies at (120, 240) of the crop, give or take the cut pixel.
    expect(pixels.at(118, 238)).toEqual(RED);
    expect(pixels.at(122, 242)).toEqual(YELLOW);
    expect(boxOf(area(), host)).toEqual({ left: 105, top: 120, width: 240, height: 480 });
  });

  it('moves the whole rectangle from a corner that has no grip', async () => {
    const { host, area } = await renderEditor(390, 600);
    const origin = host.getBoundingClientRect();
    expect(document.elementFromPoint(origin.left + 46, origin.top + 1)).toBe(area());
  });

  it('starts again from the initial rectangle when the editor changes size', async () => {
    const { host, area } = await renderEditor(390, 600);
    touchDrag(host.querySelector('.crop-corner[data-corner="3"]')!, { x: 0, y: 0 }, [[-100, -50]]);
    await expect.poll(() => boxOf(area(), host).width).toBe(275);
    (host as HTMLElement).style.height = '400px';
    // 400 x 800 in 390 x 400: 200 px wide, all of it.
    await expect.poll(() => boxOf(area(), host)).toEqual({ left: 95, top: 0, width: 200, height: 400 });
  });

  it('fails a crop before any editor has attached', async () => {
    await expect(new CropController().crop()).rejects.toThrow('No crop editor');
  });
});
