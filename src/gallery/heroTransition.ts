import { flushSync } from 'react-dom';

/** How long the change may take to show its target before the flight goes without it. */
const TARGET_WAIT_MS = 300;

const heroName = (tag: string) => `picture-hero-${tag}`;

function canFly(): boolean {
  return typeof document.startViewTransition === 'function' && !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** A picture is shown once it has pixels: an image loaded and visible, or a canvas marked as drawn. */
function isShown(target: HTMLElement): boolean {
  if (target instanceof HTMLImageElement) return target.complete && target.naturalWidth > 0 && target.style.visibility !== 'hidden';
  return target.dataset.shown === 'true';
}

/** Resolves with the target once it is shown, or null when it does not show in time. */
function shownTarget(find: () => HTMLElement | null): Promise<HTMLElement | null> {
  const deadline = performance.now() + TARGET_WAIT_MS;
  return new Promise((resolve) => {
    const check = () => {
      const target = find();
      if (target && isShown(target)) resolve(target);
      else if (performance.now() > deadline) resolve(null);
      // Not animation frames: rendering is held back while the change is under way.
      else setTimeout(check, 16);
    };
    check();
  });
}

/**
 * Flies a picture from one place to another across a page change: the element `from`
 * before the change morphs into what `findTarget` finds after it. Without view
 * transitions (or with reduced motion) the change just happens.
 */
export function flyHero(tag: string, from: HTMLElement | null, change: () => void, findTarget: () => HTMLElement | null): void {
  if (!from || !canFly()) {
    change();
    return;
  }
  const name = heroName(tag);
  let target: HTMLElement | null = null;
  from.style.viewTransitionName = name;
  const transition = document.startViewTransition(async () => {
    from.style.viewTransitionName = '';
    flushSync(change);
    target = await shownTarget(findTarget);
    if (target) target.style.viewTransitionName = name;
  });
  const clear = () => {
    from.style.viewTransitionName = '';
    if (target) target.style.viewTransitionName = '';
  };
  transition.finished.then(clear, clear);
  // A failed change reaches the error scope through the update's own rejection.
  transition.ready.catch(() => {});
}

/** The picture (an image or a canvas) of a hero tag inside a container. */
export const heroImage = (container: ParentNode | null | undefined, tag: string): HTMLElement | null =>
  container?.querySelector<HTMLElement>(`[data-hero-tag="${tag}"]`) ?? null;

/** The hero tag of a picture: its index as decimal text, shared by its tile and its viewer page. */
export const heroTag = (index: number): string => String(index);
