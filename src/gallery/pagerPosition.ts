/** The viewer's pager position: the page it opens on, and where it is now (a fraction mid-swipe). */
export class PagerPosition {
  private position: number;

  constructor(
    readonly initialPage: number,
    /** Each page's width as a part of the viewport's; above 1 leaves a gap between pictures. */
    readonly viewportFraction: number,
  ) {
    this.position = initialPage;
  }

  get page(): number {
    return this.position;
  }

  /** Set by the pager as it moves. */
  report(position: number): void {
    this.position = position;
  }
}

/** The nearest whole page; a half goes up. */
export const nearestPage = (position: number): number => Math.floor(position + 0.5);
