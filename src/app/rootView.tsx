import { startTransition, useEffect, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root, type RootOptions } from 'react-dom/client';
import { markTakenOver } from '../core/afterStartUp';
import { setHydrating } from '../core/hydration';
import type { AppConfig } from './model/appConfig';
import { AppRoot } from './AppRoot';
import { preloadWhenIdle } from './backgroundPreload';
import { LATER_SCREEN_CODE } from './pageFactories';

declare global {
  interface Window {
    /** The last tap that index.html held back because the app had not taken the page over yet. */
    heldTap?: EventTarget | null;
  }
}

/** The root view as both the build and the browser render it. */
export function appElement(config: AppConfig): ReactNode {
  return (
    <TakeOver>
      <AppRoot config={config} />
    </TakeOver>
  );
}

/**
 * Once the app is on screen: stops holding taps back and replays the one held, if any, and has the
 * other screens load in the background once start-up is over.
 */
function TakeOver({ children }: { children: ReactNode }) {
  useEffect(() => {
    setHydrating(false);
    document.documentElement.dataset.appReady = '';
    markTakenOver();
    const held = window.heldTap;
    window.heldTap = null;
    // A task later: the page's own Suspense boundary hydrates after the root's first commit.
    if (held instanceof HTMLElement) setTimeout(() => held.isConnected && held.click(), 0);
    preloadWhenIdle(LATER_SCREEN_CODE);
  }, []);
  return children;
}

/**
 * Attaches the root: markup rendered at build time is hydrated in place (in a transition, so that
 * the work yields to input), an empty container gets a fresh render.
 */
export function attachAppRoot(
  container: HTMLElement,
  element: ReactNode,
  options: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'>,
): Root {
  if (!container.hasAttribute('data-prerendered')) {
    const root = createRoot(container, options);
    root.render(element);
    return root;
  }
  setHydrating(true);
  let root: Root | null = null;
  startTransition(() => {
    root = hydrateRoot(container, element, options);
  });
  return root!;
}
