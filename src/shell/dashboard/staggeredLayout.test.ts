/*
 * Runs placeStaggered over a table of grids and compares each tile's column and top, then the
 * total height.
 */
import { describe, expect, it } from 'vitest';
import { placeStaggered } from './staggeredLayout';

describe('placeStaggered', () => {
  // In the narrow case the column bottoms go from 0, 0 to 100, 0, then 100, 50, then 100, 80. The
  // third tile therefore starts at 50 in column 1, and the two-column tile must clear the taller
  // column, so it starts at 100 and ends at 110.
  const cases = [
    {
      name: 'full-width tiles stack in order',
      columns: 2,
      items: [
        { columns: 2, height: 780 },
        { columns: 2, height: 140 },
        { columns: 2, height: 140 },
      ],
      placements: [
        [0, 0],
        [0, 780],
        [0, 920],
      ],
      height: 1060,
    },
    {
      name: 'narrow tiles fill the lowest column, leftmost on a tie',
      columns: 2,
      items: [
        { columns: 1, height: 100 },
        { columns: 1, height: 50 },
        { columns: 1, height: 30 },
        { columns: 2, height: 10 },
      ],
      placements: [
        [0, 0],
        [1, 0],
        [1, 50],
        [0, 100],
      ],
      height: 110,
    },
    {
      name: 'a tile wider than the grid spans the grid',
      columns: 2,
      items: [{ columns: 3, height: 20 }],
      placements: [[0, 0]],
      height: 20,
    },
    { name: 'no tiles', columns: 2, items: [], placements: [], height: 0 },
  ];
  for (const { name, columns, items, placements, height } of cases) {
    it(name, () => {
      const layout = placeStaggered(columns, items);
      expect(layout.placements.map(({ column, top }) => [column, top])).toEqual(placements);
      expect(layout.height).toBe(height);
    });
  }
});
