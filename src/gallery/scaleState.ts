import { Subject, type Observable } from 'rxjs';

/** Scale states of a zoomable page, as the pager reports and accepts them. */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut' | 'originalSize';

/**
 * One controller shared by the pager's pages: setting a state asks the page on
 * screen to take it; the pager reports gesture changes with `setInvisibly`.
 * Both reach `scaleStates`.
 */
export class ScaleStateController {
  private current: ScaleState = 'initial';
  private readonly output = new Subject<ScaleState>();
  private readonly requests = new Subject<ScaleState>();

  get scaleState(): ScaleState {
    return this.current;
  }

  /** Asks the page on screen to take this state. */
  setScaleState(next: ScaleState): void {
    if (next === this.current) return;
    this.current = next;
    this.requests.next(next);
    this.output.next(next);
  }

  /** A state that the page reached by itself: nothing is asked of the page. */
  setInvisibly(next: ScaleState): void {
    if (next === this.current) return;
    this.current = next;
    this.output.next(next);
  }

  /** Every change of state, asked for or reached. */
  get scaleStates(): Observable<ScaleState> {
    return this.output.asObservable();
  }

  /** States the page on screen is asked to take. */
  get requestStream(): Observable<ScaleState> {
    return this.requests.asObservable();
  }

  dispose(): void {
    this.output.complete();
    this.requests.complete();
  }
}

/** The double-tap rule: a fitted picture fills the screen; anything else returns to fitted. */
export const cycleScaleState = (state: ScaleState): ScaleState => (state === 'initial' ? 'covering' : 'initial');

/** Scale factors of a picture against a box: fitted inside it (contained) and filling it (covered). */
export function scalesFor(natural: { width: number; height: number }, box: { width: number; height: number }) {
  const contained = Math.min(box.width / natural.width, box.height / natural.height);
  const covered = Math.max(box.width / natural.width, box.height / natural.height);
  return { contained, covered };
}

const EPSILON = 0.01;

/** The state of a page at a zoom factor relative to its fitted size. */
export function stateOfZoom(zoom: number, coverZoom: number): ScaleState {
  if (Math.abs(zoom - 1) < EPSILON) return 'initial';
  if (zoom < 1) return 'zoomedOut';
  if (Math.abs(zoom - coverZoom) < EPSILON) return 'covering';
  return 'zoomedIn';
}
