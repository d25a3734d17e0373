import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A view whose code loads on its first render (showing nothing meanwhile) or earlier through
 * `load`; once loaded it renders at once, without suspending.
 */
export function loadableView<P extends object>(importView: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  const load = () => importView().then((view) => (loaded = view));
  const Lazy = lazy(() => load().then((view) => ({ default: view })));
  function LoadableView(props: P) {
    const Shown = loaded ?? Lazy;
    return (
      <Suspense fallback={null}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return { View: LoadableView, load };
}
