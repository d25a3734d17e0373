/*
 * Checks the pure zoom and paging rules through tables of inputs and results, and the controller
 * by recording what its two streams emit.
 */
import { describe, expect, it } from 'vitest';
import { nearestPage } from './pagerPosition';
import { cycleScaleState, ScaleStateController, scalesFor, stateOfZoom, type ScaleState } from './scaleState';

describe('cycleScaleState', () => {
  it.each([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['originalSize', 'initial'],
  ] as const)('%s gives %s', (state, next) => {
    expect(cycleScaleState(state)).toBe(next);
  });
});

describe('zoom of a page', () => {
  it('contains and covers a landscape picture on a portrait screen', () => {
    // The width ratio is 400 / 800 = 0.5 and the height ratio 800 / 600, about 1.33; the smaller
    // fits the picture inside, the larger fills the box.
    expect(scalesFor({ width: 800, height: 600 }, { width: 400, height: 800 })).toEqual({ contained: 0.5, covered: 800 / 600 });
  });

  // Zoom 1 means fitted. 5 lies beyond the covering zoom and is still zoomedIn, as only a value
  // within 0.01 of 2.67 counts as covering.
  it.each([
    [1, 'initial'],
    [0.8, 'zoomedOut'],
    [2.67, 'covering'],
    [1.5, 'zoomedIn'],
    [5, 'zoomedIn'],
  ] as const)('a zoom of %s with covering at 2.67 is %s', (zoom, state) => {
    expect(stateOfZoom(zoom, 2.67)).toBe(state);
  });
});

describe('ScaleStateController', () => {
  it('asks the page only for states set on it, and reports both kinds', () => {
    const controller = new ScaleStateController();
    const requested: ScaleState[] = [];
    const output: ScaleState[] = [];
    controller.requestStream.subscribe((state) => requested.push(state));
    controller.scaleStates.subscribe((state) => output.push(state));
    controller.setScaleState('covering');
    controller.setInvisibly('zoomedIn');
    // Repeats the current state, so it is dropped and zoomedIn appears once in the output.
    controller.setInvisibly('zoomedIn');
    controller.setScaleState('initial');
    expect(requested).toEqual(['covering', 'initial']);
    expect(output).toEqual(['covering', 'zoomedIn', 'initial']);
  });
});

describe('nearestPage', () => {
  // Halves go up: 1.5 + 0.5 floors to 2, while 0.49 + 0.5 = 0.99 floors to 0.
  it.each([
    [1.5, 2],
    [1.4, 1],
    [0.49, 0],
    [2, 2],
  ])('of %s is %s', (position, page) => {
    expect(nearestPage(position)).toBe(page);
  });
});
