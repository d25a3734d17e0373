/*
 * Draws a navigator store's page stack with React and gives the pages hooks to reach the
 * navigator, their own route and the system back request. The view subscribes to the store's
 * snapshot and renders one slot per route, covered and leaving ones included. Each slot provides
 * its route through a context, which is how a hook knows the page it was called from. A popped
 * page stays in the snapshot's leaving list until its slot's timer tells the store to drop it.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { BackDispatcher, type BackHandler } from './backDispatcher';
import type { NavigatorStore, PageRoute } from './navigatorStore';
import { PageErrorBoundary } from './PageErrorBoundary';
import './navigator.css';

interface NavigatorContextValue {
  navigator: NavigatorStore;
  back: BackDispatcher;
}

const NavigatorContext = createContext<NavigatorContextValue | null>(null);
const RouteContext = createContext<PageRoute | null>(null);

export function useNavigator(): NavigatorStore {
  const value = useContext(NavigatorContext);
  if (!value) throw new Error('No navigator above this view');
  return value.navigator;
}

export function useBackDispatcher(): BackDispatcher {
  const value = useContext(NavigatorContext);
  if (!value) throw new Error('No navigator above this view');
  return value.back;
}

/** The route that the calling view belongs to. */
export function useRoute(): PageRoute {
  const route = useContext(RouteContext);
  if (!route) throw new Error('Not inside a page route');
  return route;
}

/** Whether the calling view's page has a page below it to return to. */
export function useCanPop(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  // The bottom page has index 0 and a page already popped has -1, so both answer false; with two
  // pages on the stack the upper one has index 1 and answers true.
  return snapshot.pages.findIndex((page) => page.key === route.key) > 0;
}

/** Registers a system-back handler for the calling view's page while `enabled`. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const back = useBackDispatcher();
  const route = useRoute();
  // Holds the handler of the latest render, so a handler that closes over new state is used
  // without registering again.
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  // Handlers run newest first, so registering on every render would change their order; this
  // effect runs again only when the dispatcher, the route or `enabled` changes.
  useEffect(() => {
    if (!enabled) return undefined;
    // The wrapper is a new function per registration, so the returned clean-up removes exactly
    // this entry even if the same handler is registered twice.
    return back.register(route.key, () => latest.current());
  }, [back, route.key, enabled]);
}

export interface NavigatorViewProps {
  navigator: NavigatorStore;
  /** Receives the dispatcher so that the platform's back button can reach it. */
  onBackDispatcher?: (back: BackDispatcher) => void;
  children?: ReactNode;
}

/** Renders the page stack: every page stays mounted, the top one is interactive. */
export function NavigatorView({ navigator, onBackDispatcher }: NavigatorViewProps) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  // Registered handlers live inside the dispatcher, so it has to stay the same object for as long
  // as the navigator does.
  const back = useMemo(() => new BackDispatcher(navigator), [navigator]);
  const context = useMemo(() => ({ navigator, back }), [navigator, back]);
  useEffect(() => {
    onBackDispatcher?.(back);
  }, [back, onBackDispatcher]);

  const top = snapshot.pages.at(-1);
  // Leaving routes come after the live ones. Popping `route-1` off two pages gives pages
  // `[route-0]` and leaving `[route-1]`; index 1 is then not below the page count of 1, so that
  // slot is leaving. Its key is unchanged, so React keeps the page's state while it goes.
  const rendered = [...snapshot.pages, ...snapshot.leaving];
  return (
    <NavigatorContext.Provider value={context}>
      <div className="navigator">
        {rendered.map((route, index) => {
          const leaving = index >= snapshot.pages.length;
          const state = leaving ? 'leaving' : route === top ? 'top' : 'below';
          return (
            <PageSlot
              key={route.key}
              route={route}
              state={state}
              isFirst={index === 0}
              onLeft={() => navigator.finishLeaving(route.key)}
            />
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface PageSlotProps {
  route: PageRoute;
  state: 'top' | 'below' | 'leaving';
  isFirst: boolean;
  onLeft: () => void;
}

const ENTER_MS = 300;
const LEAVE_MS = 200;

function PageSlot({ route, state, isFirst, onLeft }: PageSlotProps) {
  const Page = route.Page as ComponentType;
  // Only a newly pushed page animates in, not one uncovered by a pop.
  const [entering, setEntering] = useState(!isFirst);
  useEffect(() => {
    if (!entering) return undefined;
    const timer = setTimeout(() => setEntering(false), ENTER_MS);
    return () => clearTimeout(timer);
  }, [entering]);
  // When the timer ends, `onLeft` removes the route from the snapshot, and that unmounts this
  // slot.
  useEffect(() => {
    if (state !== 'leaving') return undefined;
    // A timer, not animationend: the page must go even when animations are off.
    const timer = setTimeout(onLeft, LEAVE_MS);
    return () => clearTimeout(timer);
  }, [state, onLeft]);
  // Covered and leaving pages are still in the document, so they are made inert and hidden from
  // assistive technology.
  const interactive = state === 'top';
  return (
    <div
      className={`navigator-page navigator-page--${state}${entering && state === 'top' ? ' navigator-page--entering' : ''}`}
      data-route={route.name ?? ''}
      inert={!interactive}
      aria-hidden={!interactive}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary>
          <Page />
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}
