import { useEffect, useState, useSyncExternalStore } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

type Listener = () => void;

/**
 * A value that runs from 0 to 1 (forward) or back (reverse) over a fixed duration, one frame at a
 * time. A run starts from wherever the value stands, so reversing a half-open panel takes half the time.
 */
export class TimedAnimation {
  private current = 0;
  private currentStatus: AnimationStatus = 'dismissed';
  private frame: number | null = null;
  private disposed = false;
  private readonly valueListeners = new Set<Listener>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  forward(): void {
    this.run(1);
  }

  reverse(): void {
    this.run(0);
  }

  addValueListener(listener: Listener): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stopFrames();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private run(target: 0 | 1): void {
    if (this.disposed) return;
    this.stopFrames();
    if (this.current === target) {
      this.setStatus(target === 1 ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(target === 1 ? 'forward' : 'reverse');
    const from = this.current;
    const durationMs = Math.abs(target - from) * this.durationMs;
    let startedAt: number | null = null;
    const step = () => {
      const now = performance.now();
      startedAt ??= now;
      const progress = durationMs === 0 ? 1 : Math.min(1, (now - startedAt) / durationMs);
      this.setValue(from + (target - from) * progress);
      if (progress < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = null;
        this.setStatus(target === 1 ? 'completed' : 'dismissed');
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopFrames(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  private setValue(value: number): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.valueListeners]) listener();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/** The playlist panel's animation: 0 = closed, 1 = open. */
export type PanelAnimation = TimedAnimation;

export const PANEL_ANIMATION_MS = 200;

/** An animation made with the view and disposed with it. */
export function useOwnedAnimation(durationMs: number): TimedAnimation {
  const [animation] = useState(() => new TimedAnimation(durationMs));
  useEffect(() => () => animation.dispose(), [animation]);
  return animation;
}

/** The playlist panel animation of one audio screen (200 ms). */
export function usePanelAnimation(): PanelAnimation {
  return useOwnedAnimation(PANEL_ANIMATION_MS);
}

/** The animation's value; the view rebuilds every frame while it runs. */
export function useAnimationValue(animation: TimedAnimation): number {
  return useSyncExternalStore(
    (onChange) => animation.addValueListener(onChange),
    () => animation.value,
  );
}

export function useAnimationStatus(animation: TimedAnimation): AnimationStatus {
  return useSyncExternalStore(
    (onChange) => animation.addStatusListener(onChange),
    () => animation.status,
  );
}
