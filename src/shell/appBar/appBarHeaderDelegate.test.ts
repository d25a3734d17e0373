/*
 * Checks the header's arithmetic and its rebuild test on plain data, without rendering. Each case
 * starts from one base of settings and overrides a few of them, so an expected value can be traced
 * to the override. The tables cover the extents, the fading of the toolbar, the elevation, and the
 * settings whose change must rebuild the header.
 */
import { describe, expect, it } from 'vitest';
import { TextStyleData } from '../../app/model/theme';
import { AboutAction } from './aboutAction';
import { AppBarHeaderDelegate, type AppBarHeaderSettings } from './appBarHeaderDelegate';

/**
 * This object and the next are compared by identity, so sharing them keeps two delegates equal; a
 * fresh `{}` counts as a difference.
 */
const owner = {};
const flexibleSpace = {};
const base: AppBarHeaderSettings = {
  topInset: 0,
  title: 'Dashboard',
  actions: [AboutAction.instance],
  impliedLeading: true,
  elevation: null,
  forceElevated: false,
  titleStyle: null,
  expandedHeight: 56,
  flexibleSpace,
  floating: false,
  ownerState: owner,
  snapConfiguration: null,
};
const delegate = (changes: Partial<AppBarHeaderSettings> = {}) => new AppBarHeaderDelegate({ ...base, ...changes });

describe('AppBarHeaderDelegate', () => {
  // The minimum is 56 plus the inset, and the maximum is not allowed below it: an expanded height
  // of 40 is raised to 56, while 120 under an inset of 10 gives 66 to 130.
  const extents = [
    { name: 'the dashboard bar', changes: {}, min: 56, max: 56 },
    { name: 'under a status bar of 24', changes: { topInset: 24 }, min: 80, max: 80 },
    { name: 'without an expanded height', changes: { expandedHeight: null }, min: 56, max: 56 },
    { name: 'an expanded height below the toolbar', changes: { expandedHeight: 40 }, min: 56, max: 56 },
    { name: 'an expanded height above the toolbar', changes: { expandedHeight: 120, topInset: 10 }, min: 66, max: 130 },
  ];
  for (const { name, changes, min, max } of extents) {
    it(`extents of ${name}: ${min} to ${max}`, () => {
      expect([delegate(changes).minExtent, delegate(changes).maxExtent]).toEqual([min, max]);
    });
  }

  // Opacity is what is left of the toolbar's 56 after shrinking, with the inset taken out: (80 -
  // 28 - 24) / 56 = 0.5 under an inset of 24. An offset of 90 would give a negative share and is
  // clamped to 0.
  const opacities = [
    { shrinkOffset: 0, topInset: 0, opacity: 1 },
    { shrinkOffset: 28, topInset: 0, opacity: 0.5 },
    { shrinkOffset: 56, topInset: 0, opacity: 0 },
    { shrinkOffset: 90, topInset: 0, opacity: 0 },
    { shrinkOffset: 28, topInset: 24, opacity: 0.5 },
  ];
  for (const { shrinkOffset, topInset, opacity } of opacities) {
    it(`fades the toolbar to ${opacity} at a shrink offset of ${shrinkOffset} (inset ${topInset})`, () => {
      const layout = delegate({ topInset }).layout(shrinkOffset, false);
      expect(layout.toolbarOpacity).toBeCloseTo(opacity);
      // With an expanded height of 56 both extents are equal, so shrinking does not lower the
      // current one.
      expect(layout.currentExtent).toBe(56 + topInset);
    });
  }

  // An explicit elevation of 0 is kept when the bar is elevated; only null falls back to the
  // default 4.
  const elevations = [
    { name: 'at rest', changes: {}, overlaps: false, elevation: 0 },
    { name: 'scrolled, opaque bar', changes: { forceElevated: true }, overlaps: false, elevation: 4 },
    { name: 'scrolled, translucent bar', changes: { forceElevated: true, elevation: 0 }, overlaps: false, elevation: 0 },
    { name: 'over content', changes: { elevation: 8 }, overlaps: true, elevation: 8 },
  ];
  for (const { name, changes, overlaps, elevation } of elevations) {
    it(`elevation ${name}: ${elevation}`, () => {
      expect(delegate(changes).layout(10, overlaps).elevation).toBe(elevation);
    });
  }

  it('keeps the old header when all twelve compared settings are equal', () => {
    // The actions array is a new one here, so this passes only because actions are compared by
    // content and not by reference.
    const next = delegate({ actions: [AboutAction.instance], titleStyle: null });
    expect(next.shouldRebuild(delegate())).toBe(false);
  });

  // Each entry changes one setting, so a comparison dropped from shouldRebuild fails under its own
  // name. The snap configuration has no entry, as its type admits only null.
  const differences: Array<[string, Partial<AppBarHeaderSettings>]> = [
    ['implied leading', { impliedLeading: false }],
    ['title', { title: 'Other' }],
    ['actions', { actions: [] }],
    ['flexible space', { flexibleSpace: {} }],
    ['elevation', { elevation: 0 }],
    ['title style', { titleStyle: new TextStyleData('Lato', 20, 700) }],
    ['expanded height', { expandedHeight: 80 }],
    ['top inset', { topInset: 24 }],
    ['floating', { floating: true }],
    ['owner state', { ownerState: {} }],
    ['force elevated', { forceElevated: true }],
  ];
  for (const [name, changes] of differences) {
    it(`rebuilds when the ${name} differs`, () => {
      expect(delegate(changes).shouldRebuild(delegate())).toBe(true);
    });
  }
});
