/*
 * Checks the crop geometry by calling pure functions with plain rectangles and comparing the edges
 * numerically. The groups follow the path of a crop: the layout fits the picture and places the
 * first rectangle, moves and corner drags turn one rectangle into the next, and the last group
 * converts a rectangle into picture pixels. The tables pin single branches with computed numbers,
 * while two drag sequences feed each result into the next call, which shows drift or an escape
 * from the picture that one call would not. The functions keep no state, so no test depends on
 * another.
 */
import { describe, expect, it } from 'vitest';
import {
  CORNERS,
  dragCorner,
  layoutCropImage,
  moveCropRect,
  pictureRegion,
  rectHeight,
  rectWidth,
  toPictureRect,
  type CornerIndex,
  type Rect,
} from './cropGeometry';

const rect = (left: number, top: number, right: number, bottom: number): Rect => ({ left, top, right, bottom });

/**
 * Compares to nine decimals because the edges come from divisions and products of fractions. The
 * side is passed as the message, so a failure names the edge that is off.
 */
function expectRect(actual: Rect, expected: Rect) {
  for (const side of ['left', 'top', 'right', 'bottom'] as const) expect(actual[side], side).toBeCloseTo(expected[side], 9);
}

describe('layoutCropImage', () => {
  it('fills the editor with a picture of its aspect, and a crop of that aspect covers the whole picture', () => {
    // Both aspects are 0.5 and the comparison for fitting the height is strict, so a tie goes to
    // the width branch; the ratio ties as well and takes the whole width.
    const layout = layoutCropImage({ width: 1000, height: 2000 }, { width: 300, height: 600 }, 0.5);
    expect(layout.fitHeight).toBe(false);
    expectRect(layout.imageRect, rect(0, 0, 300, 600));
    expectRect(layout.cropRect, rect(0, 0, 300, 600));
  });

  it('fits a narrower picture to the height, with equal margins left and right', () => {
    // The picture's aspect 0.5 is below the editor's 1, so it is drawn 400 * 0.5 = 200 wide, which
    // leaves 100 on each side. The crop is 400 * 0.25 = 100 wide.
    const layout = layoutCropImage({ width: 1000, height: 2000 }, { width: 400, height: 400 }, 0.25);
    expect(layout.fitHeight).toBe(true);
    expectRect(layout.imageRect, rect(100, 0, 300, 400));
    // Narrower than the picture: full height.
    expectRect(layout.cropRect, rect(150, 0, 250, 400));
  });

  it('fits a wider picture to the width, centred vertically', () => {
    // Aspect 4/3 against 400/700 fits the width: the height is 400 / (4/3) = 300, and the top is
    // (700 - 300) / 2 = 200. The crop takes that height and half of it, 150, as its width.
    const layout = layoutCropImage({ width: 1600, height: 1200 }, { width: 400, height: 700 }, 0.5);
    expect(layout.fitHeight).toBe(false);
    expectRect(layout.imageRect, rect(0, 200, 400, 500));
    expectRect(layout.cropRect, rect(125, 200, 275, 500));
  });

  it.each([
    // fit height, a ratio wider than the picture: the picture's whole width
    { picture: { width: 1000, height: 2000 }, ratio: 1, expected: rect(100, 100, 300, 300) },
    // fit width, a ratio at least as wide as the picture: the editor's whole width
    { picture: { width: 1600, height: 1200 }, ratio: 2, expected: rect(0, 100, 400, 300) },
    { picture: { width: 1600, height: 1200 }, ratio: 4 / 3, expected: rect(0, 50, 400, 350) },
    // fit width, a ratio narrower than the picture: the picture's whole height
    { picture: { width: 1600, height: 1200 }, ratio: 1, expected: rect(50, 50, 350, 350) },
  ])('makes the largest crop of ratio $ratio inside the picture', ({ picture, ratio, expected }) => {
    // For ratio 2 the width 400 gives a height of 200 and a top of (400 - 200) / 2 = 100. At
    // exactly 4/3 both ways of computing the crop meet, so this row guards the boundary between
    // them.
    expectRect(layoutCropImage(picture, { width: 400, height: 400 }, ratio).cropRect, expected);
  });

  it('fits the width when the editor has no height', () => {
    // A zero height cannot be divided by: the editor's aspect counts as 0 when the width is zero
    // too, and as infinity when there is some width. The picture's aspect 1 is therefore not below
    // the first but below the second.
    expect(layoutCropImage({ width: 10, height: 10 }, { width: 0, height: 0 }, 1).fitHeight).toBe(false);
    expect(layoutCropImage({ width: 10, height: 10 }, { width: 100, height: 0 }, 1).fitHeight).toBe(true);
  });
});

describe('moveCropRect', () => {
  // The picture starts at y 100, not 0, so a clamp against the editor's origin instead of the
  // picture's edge would fail the top-edge row.
  const image = rect(0, 100, 400, 500);
  const crop = rect(100, 200, 200, 300);

  it.each([
    { name: 'inside', dx: 30, dy: -40, expected: rect(130, 160, 230, 260) },
    { name: 'past the left edge', dx: -150, dy: 0, expected: rect(0, 200, 100, 300) },
    { name: 'past the right edge', dx: 500, dy: 10, expected: rect(300, 210, 400, 310) },
    { name: 'past the top edge', dx: 0, dy: -500, expected: rect(100, 100, 200, 200) },
    { name: 'past the bottom-left corner', dx: -1000, dy: 1000, expected: rect(0, 400, 100, 500) },
  ])('stops at the picture and keeps its size: $name', ({ dx, dy, expected }) => {
    // The drag is shortened before it is applied, and both opposite edges get the same shortened
    // delta, which is what keeps the size. For dx -150 the left edge would land on -50, so the
    // delta becomes 0 - 100 = -100 and the right edge moves from 200 to 100.
    const moved = moveCropRect(crop, image, dx, dy);
    expectRect(moved, expected);
    expect(rectWidth(moved)).toBeCloseTo(100, 9);
    expect(rectHeight(moved)).toBeCloseTo(100, 9);
  });
});

describe('dragCorner', () => {
  const image = rect(0, 0, 400, 800);
  // Aspect 0.5, with room on every side.
  const crop = rect(100, 200, 200, 400);

  // The rows pair each corner with both leading sides, and add the limits. The comparison is
  // between signed deltas, not distances: for dx -10 and dy -30 the width leads although the
  // pointer moved further vertically.
  it.each<{ name: string; corner: CornerIndex; dx: number; dy: number; expected: Rect; from?: Rect; within?: Rect }>([
    { name: 'bottom-right: the height leads when dx equals dy', corner: 3, dx: 10, dy: 10, expected: rect(100, 200, 205, 410) },
    { name: 'bottom-right: the width leads for dx 5 and dy -5', corner: 3, dx: 5, dy: -5, expected: rect(100, 200, 205, 410) },
    { name: 'bottom-right: the height leads for dx -5 and dy 5', corner: 3, dx: -5, dy: 5, expected: rect(100, 200, 202.5, 405) },
    { name: 'bottom-right far inwards, width leading: the right edge stops 40 px from the left', corner: 3, dx: -500, dy: -600, expected: rect(100, 200, 140, 280) },
    { name: 'bottom-right far inwards, height leading: the bottom stops 40 px below the top, the width follows below 40', corner: 3, dx: -600, dy: -500, expected: rect(100, 200, 120, 240) },
    { name: 'bottom-right growing past the right edge stops there', corner: 3, dx: 400, dy: 0, expected: rect(100, 200, 400, 800) },
    { name: 'bottom-right growing until the bottom would pass the picture: bottom on the edge, width shrunk', corner: 3, dx: 400, dy: 0, within: rect(0, 0, 400, 700), expected: rect(100, 200, 350, 700) },
    { name: 'top-left: the width leads', corner: 0, dx: -10, dy: -30, expected: rect(90, 180, 200, 400) },
    { name: 'top-left: the height leads', corner: 0, dx: -30, dy: -10, expected: rect(95, 190, 200, 400) },
    { name: 'top-left growing past the left edge: left on the edge, height shrunk', corner: 0, dx: -300, dy: -300, from: rect(50, 200, 150, 400), expected: rect(0, 100, 150, 400) },
    { name: 'top-right: the width leads', corner: 1, dx: 20, dy: -100, expected: rect(100, 160, 220, 400) },
    { name: 'top-right: the height leads', corner: 1, dx: -10, dy: -5, expected: rect(100, 195, 202.5, 400) },
    { name: 'top-right growing past the top: top on the edge, width shrunk', corner: 1, dx: 500, dy: -100, expected: rect(100, 0, 300, 400) },
    { name: 'bottom-left: the width leads', corner: 2, dx: 20, dy: 0, expected: rect(120, 200, 200, 360) },
    { name: 'bottom-left growing past the left edge: left on the edge, height shrunk', corner: 2, dx: -100, dy: 300, expected: rect(0, 200, 200, 600) },
  ])('$name', ({ corner, dx, dy, expected, from = crop, within = image }) => {
    // In the row with the picture ending at 700, the right edge stops at 400, giving width 300 and
    // height 600. That would put the bottom at 800, so the height is cut to 500 and the width
    // recomputed as 250, which gives right 350. Recomputing the leading side is what preserves the
    // ratio.
    expectRect(dragCorner(corner, from, within, 0.5, dx, dy), expected);
  });

  it.each(CORNERS)('keeps corner %i inside a picture less tall than the minimum edge, at the ratio', (corner) => {
    // A 10000 x 783 panorama fitted to a 390 px wide editor: 30.5 px tall.
    const ratio = 390 / 844;
    // The crop starts at the full 30.5 px height and is about 14 px wide. The 40 px minimum alone
    // would make it taller than the picture, so this setup reaches the final shrinking to the room
    // left from the fixed corner.
    const layout = layoutCropImage({ width: 10000, height: 783 }, { width: 390, height: 650 }, ratio);
    let current = layout.cropRect;
    for (const [dx, dy] of [[-30, -30], [-5, 10], [20, -40], [-60, -2], [3, 3]] as const) {
      // Each drag starts from the previous result, so an overshoot would carry on into the later
      // steps.
      current = dragCorner(corner, current, layout.imageRect, ratio, dx, dy);
      expect(current.top).toBeGreaterThanOrEqual(layout.imageRect.top - 1e-9);
      expect(current.bottom).toBeLessThanOrEqual(layout.imageRect.bottom + 1e-9);
      expect(current.left).toBeGreaterThanOrEqual(layout.imageRect.left - 1e-9);
      expect(current.right).toBeLessThanOrEqual(layout.imageRect.right + 1e-9);
      // Staying inside is not enough: clamping one side without recomputing the other would pass
      // the four edge checks and fail here.
      expect(rectWidth(current) / rectHeight(current)).toBeCloseTo(ratio, 9);
    }
  });

  it('keeps the bottom-right corner and moves inside the picture with the aspect ratio, drag after drag', () => {
    // A seeded walk of moves and bottom-right drags over a picture fitted to a portrait screen.
    let seed = 7;
    // The product of seed and multiplier stays below 2^53, so the arithmetic is exact and each run
    // walks the same path. A failure at a given step can thus be repeated.
    const random = () => {
      seed = (seed * 16807) % 2147483647;
      return seed / 2147483647;
    };
    const ratio = 390 / 844;
    // The picture's aspect 0.75 exceeds the editor's 0.6, so it is drawn 390 x 520 from y 65 to
    // 585. The first crop is 520 high and about 240 wide, leaving room for sideways moves.
    const layout = layoutCropImage({ width: 2400, height: 3200 }, { width: 390, height: 650 }, ratio);
    let current = layout.cropRect;
    const epsilon = 1e-6;
    for (let step = 0; step < 2000; step++) {
      // Deltas lie between -60 and 60. Each step draws three numbers in a fixed order, dx, dy and
      // the choice of action; another order would make a different walk.
      const dx = (random() - 0.5) * 120;
      const dy = (random() - 0.5) * 120;
      const before = current;
      const resize = random() < 0.5;
      current = resize ? dragCorner(3, current, layout.imageRect, ratio, dx, dy) : moveCropRect(current, layout.imageRect, dx, dy);
      const { imageRect } = layout;
      expect(current.left).toBeGreaterThanOrEqual(imageRect.left - epsilon);
      expect(current.top).toBeGreaterThanOrEqual(imageRect.top - epsilon);
      expect(current.right).toBeLessThanOrEqual(imageRect.right + epsilon);
      expect(current.bottom).toBeLessThanOrEqual(imageRect.bottom + epsilon);
      expect(rectWidth(current) / rectHeight(current)).toBeCloseTo(ratio, 6);
      // The minimum holds for the leading edge only. With the height leading at 40, the width is
      // about 18.5, so the longer side is checked rather than both.
      expect(Math.max(rectWidth(current), rectHeight(current))).toBeGreaterThanOrEqual(40 - epsilon);
      if (resize) {
        // Exact equality is right here, because the fixed edges are passed through without
        // arithmetic.
        expect(current.left).toBe(before.left);
        expect(current.top).toBe(before.top);
      } else {
        // A move adds the delta to both edges, so the width may differ by rounding and is compared
        // approximately.
        expect(rectWidth(current)).toBeCloseTo(rectWidth(before), 9);
      }
    }
  });
});

describe('picture pixels', () => {
  it('maps the crop through the fitted scale and offset', () => {
    const picture = { width: 1600, height: 1200 };
    const editor = { width: 400, height: 700 };
    const layout = layoutCropImage(picture, editor, 0.5);
    // The picture is drawn at y 200 with a scale of 1600 / 400 = 4. The top becomes (250 - 200) *
    // 4 = 200; leaving out the offset would give 1000.
    const inPicture = toPictureRect(rect(125, 250, 225, 450), layout, picture, editor);
    expectRect(inPicture, rect(500, 200, 900, 1000));
  });

  it('maps through the height scale when the picture fits the height', () => {
    const picture = { width: 1000, height: 2000 };
    const editor = { width: 400, height: 400 };
    const layout = layoutCropImage(picture, editor, 0.25);
    // The scale is 2000 / 400 = 5 and the picture is drawn from x 100, so the crop's left edge 150
    // becomes 50 * 5 = 250 and its width 100 becomes 500.
    expectRect(toPictureRect(layout.cropRect, layout, picture, editor), rect(250, 0, 750, 2000));
  });

  it.each([
    { name: 'cut towards zero, the size from the exact width', rect: rect(10.9, 20.5, 60.8, 70.99), expected: { x: 10, y: 20, width: 49, height: 50 } },
    { name: 'kept inside on the right and bottom', rect: rect(50, 60, 150, 160), expected: { x: 50, y: 60, width: 50, height: 40 } },
    { name: 'moved into the picture from before its origin', rect: rect(-0.5, -3, 20, 20), expected: { x: 0, y: 0, width: 20, height: 23 } },
    { name: 'moved to the last pixel from beyond the picture', rect: rect(120, 130, 130, 140), expected: { x: 99, y: 99, width: 1, height: 1 } },
  ])('rounds the region to whole pixels: $name', ({ rect: given, expected }) => {
    // The size is cut from the exact difference, not from the cut edges: 60.8 - 10.9 = 49.9 gives
    // 49, while 60 - 10 would give 50. The origin is limited to 99 in a picture of 100, so even a
    // rectangle beyond it leaves one pixel to copy.
    expect(pictureRegion(given, { width: 100, height: 100 })).toEqual(expected);
  });
});
