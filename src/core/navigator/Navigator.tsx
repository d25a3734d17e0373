import { Activity, Component, createContext, useContext, useEffect, useInsertionEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode, type RefObject } from 'react';
import { BackDispatcher, type BackHandler } from './backDispatcher';
import type { NavigatorStore, PageRoute } from './navigatorStore';
import { PageErrorBoundary } from './PageErrorBoundary';
import type { PageWarmUp } from './pageWarmUp';
import './navigator.css';

interface NavigatorContextValue {
  navigator: NavigatorStore;
  back: BackDispatcher;
}

const NavigatorContext = createContext<NavigatorContextValue | null>(null);
const RouteContext = createContext<PageRoute | null>(null);
const WarmUpContext = createContext(false);

/** Whether the calling view renders hidden, ahead of its page's first open: nothing may start. */
export function useWarmingUp(): boolean {
  return useContext(WarmUpContext);
}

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
  return snapshot.pages.findIndex((page) => page.key === route.key) > 0;
}

/** Registers a system-back handler for the calling view's page while `enabled`. */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const back = useBackDispatcher();
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!enabled) return undefined;
    return back.register(route.key, () => latest.current());
  }, [back, route.key, enabled]);
}

export interface NavigatorViewProps {
  navigator: NavigatorStore;
  /** Receives the dispatcher so that the platform's back button can reach it. */
  onBackDispatcher?: (back: BackDispatcher) => void;
  /** Named pages to render once ahead of their first open, one each time `pages` asks. */
  warmUp?: { pages: PageWarmUp; routes: readonly string[] };
  children?: ReactNode;
}

/** Renders the page stack: every page stays mounted, the top one is interactive. */
export function NavigatorView({ navigator, onBackDispatcher, warmUp }: NavigatorViewProps) {
  const snapshot = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const back = useMemo(() => new BackDispatcher(navigator), [navigator]);
  const context = useMemo(() => ({ navigator, back }), [navigator, back]);
  useEffect(() => {
    onBackDispatcher?.(back);
  }, [back, onBackDispatcher]);

  const top = snapshot.pages.at(-1);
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
      {warmUp && <WarmUpPages warmUp={warmUp.pages} routes={warmUp.routes} navigator={navigator} />}
    </NavigatorContext.Provider>
  );
}

/**
 * The asked-for page, hidden: its effects do not run, so nothing it starts on opening starts, but
 * its components render and its styles are inserted. A copy of its markup is then laid out once,
 * unseen, so that its texts' fonts and shapes are ready too.
 */
function WarmUpPages({ warmUp, routes, navigator }: { warmUp: PageWarmUp; routes: readonly string[]; navigator: NavigatorStore }) {
  const index = useSyncExternalStore(warmUp.subscribe, warmUp.getSnapshot, warmUp.getSnapshot);
  const holder = useRef<HTMLDivElement>(null);
  if (index === null) return null;
  const name = routes[index];
  const Page = name === undefined ? undefined : navigator.routeBuilder(name);
  if (name === undefined || !Page) return <Committed warmUp={warmUp} holder={holder} />;
  return (
    <div className="navigator-warm-up" ref={holder}>
      <Activity mode="hidden">
        <WarmUpContext.Provider value={true}>
          <WarmUpPage route={{ key: `warm-up:${name}`, name, Page }} />
        </WarmUpContext.Provider>
        <Committed warmUp={warmUp} holder={holder} />
      </Activity>
    </div>
  );
}

function WarmUpPage({ route }: { route: PageRoute }) {
  const Page = route.Page as ComponentType;
  return (
    <RouteContext.Provider value={route}>
      <div className="navigator-warm-up-page">
        <QuietBoundary>
          <Page />
        </QuietBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/** Lays a copy of the hidden page out and drops it in one go, so no one sees or reaches it. */
function layOutCopy(holder: HTMLElement): void {
  const stage = holder.ownerDocument.createElement('div');
  stage.className = 'navigator-warm-up-stage';
  for (const page of holder.children) {
    const copy = page.cloneNode(true) as HTMLElement;
    copy.style.removeProperty('display');
    stage.append(copy);
  }
  holder.append(stage);
  void stage.offsetHeight;
  stage.remove();
}

/** Insertion effects are the ones that run in a hidden tree, at its commit. */
function Committed({ warmUp, holder }: { warmUp: PageWarmUp; holder: RefObject<HTMLDivElement | null> }) {
  useInsertionEffect(() => warmUp.rendered(() => holder.current && layOutCopy(holder.current)), [warmUp, holder]);
  return null;
}

/** A page that fails here fails again, and is reported, when it opens. */
class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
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
  useEffect(() => {
    if (state !== 'leaving') return undefined;
    // A timer, not animationend: the page must go even when animations are off.
    const timer = setTimeout(onLeft, LEAVE_MS);
    return () => clearTimeout(timer);
  }, [state, onLeft]);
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
