// Work that the first screen does not use (the other screens' code, the crash reporter's SDK) waits
// until start-up is over: a while after the app has taken the page over, at the next idle time, so
// that it takes neither the bandwidth nor the main thread of the start.
import { singleton } from './singleton';

/** How long after the take-over the page is left to itself. */
export const START_UP_QUIET_MS = 4000;

export interface QuietHost {
  setTimeout(callback: () => void, delayMs: number): unknown;
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => unknown;
}

interface StartUp {
  tookOver: Promise<void>;
  markTakenOver: () => void;
  over: Promise<void> | null;
  isOver: boolean;
}

function freshStartUp(): StartUp {
  let markTakenOver!: () => void;
  const tookOver = new Promise<void>((resolve) => (markTakenOver = resolve));
  return { tookOver, markTakenOver, over: null, isOver: false };
}

const startUp = singleton(freshStartUp);

/** Called once the app has taken the page over. */
export function markTakenOver(): void {
  startUp.instance.markTakenOver();
}

/** Resolves once start-up is over; the same promise for every caller. */
export function afterStartUp(host: QuietHost = globalThis as unknown as QuietHost): Promise<void> {
  const current = startUp.instance;
  current.over ??= current.tookOver
    .then(
      () =>
        new Promise<void>((resolve) =>
          host.setTimeout(() => {
            if (host.requestIdleCallback) host.requestIdleCallback(() => resolve(), { timeout: 2000 });
            else resolve();
          }, START_UP_QUIET_MS),
        ),
    )
    .then(() => void (current.isOver = true));
  return current.over;
}

/** Whether start-up is over, for views that leave work out of their first render until then. */
export function isStartUpOver(): boolean {
  return startUp.instance.isOver;
}
