import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A view whose code loads on its first render (showing nothing meanwhile) or earlier through
 * `load`; once loaded it renders at once, without suspending. It is always the same component
 * type, so a view that was shown while its code loaded is never remounted afterwards.
 */
export function loadableView<P extends object>(importView: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  const load = () => importView().then((view) => (loaded = view));
  const Lazy = lazy(() => {
    // Code already there resolves at once: a settled thenable lets the first render go through.
    if (loaded) {
      const view = loaded;
      return { then: (resolve: (module: { default: ComponentType<P> }) => void) => resolve({ default: view }) } as Promise<{ default: ComponentType<P> }>;
    }
    return load().then((view) => ({ default: view }));
  });
  function LoadableView(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return { View: LoadableView, load };
}
