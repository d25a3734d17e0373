import { Suspense, type ComponentType } from 'react';
import { preloadedLazy } from './preloadedLazy';

/**
 * A view whose code loads on its first render (showing nothing meanwhile) or earlier through
 * `load`; once loaded it renders at once, without suspending, and a view shown while its code
 * loaded is never remounted afterwards.
 */
export function loadableView<P extends object>(importView: () => Promise<ComponentType<P>>) {
  const { Component, preload } = preloadedLazy(importView);
  function LoadableView(props: P) {
    return (
      <Suspense fallback={null}>
        <Component {...props} />
      </Suspense>
    );
  }
  return { View: LoadableView, load: preload };
}
