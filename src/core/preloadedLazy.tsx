import { lazy, useState, type ComponentType } from 'react';

export interface PreloadedLazy<P extends object> {
  /** Renders the component; suspends only while its code is still loading. */
  Component: ComponentType<P>;
  /** Starts (or joins) the load; resolves once the component can render at once. */
  preload(): Promise<unknown>;
}

/**
 * A component whose code loads on demand, like `React.lazy`, but which renders in the same commit
 * once its code has been loaded ahead: a lazy component suspends on its first render however early
 * its code came, and the boundary then shows its fallback and holds the content back for a while.
 */
export function preloadedLazy<P extends object>(load: () => Promise<ComponentType<P>>): PreloadedLazy<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed load is tried again by the next render or preload.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function Component(props: P) {
    // Chosen once per mount: a switch of component type would remount the screen.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Shown {...props} />;
  }
  return { Component, preload };
}
