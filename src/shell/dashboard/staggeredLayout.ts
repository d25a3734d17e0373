export interface StaggeredItem {
  /** Columns spanned; more than the grid has are cut to the grid's width. */
  readonly columns: number;
  readonly height: number;
}

export interface StaggeredPlacement {
  readonly column: number;
  readonly span: number;
  readonly top: number;
}

/**
 * Places items in order, each where it can sit highest (leftmost on a tie), so that
 * items of different heights pack without row gaps.
 */
export function placeStaggered(columnCount: number, items: readonly StaggeredItem[]): { placements: StaggeredPlacement[]; height: number } {
  const offsets = new Array<number>(columnCount).fill(0);
  const placements = items.map(({ columns, height }) => {
    const span = Math.min(Math.max(1, columns), columnCount);
    let column = 0;
    let top = Infinity;
    for (let start = 0; start + span <= columnCount; start++) {
      const candidate = Math.max(...offsets.slice(start, start + span));
      if (candidate < top) {
        top = candidate;
        column = start;
      }
    }
    for (let c = column; c < column + span; c++) offsets[c] = top + height;
    return { column, span, top };
  });
  return { placements, height: Math.max(0, ...offsets) };
}
