import { createContext, createElement, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { StateHolder } from './stateHolder';

/** The holder's current state; the view rebuilds on every new state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const current = () => holder.state;
  return useSyncExternalStore((onChange) => holder.subscribe(onChange), current, current);
}

/** Runs `listener` for each new state, not for the one current at mount. */
export function useHolderListener<S>(holder: StateHolder<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}

/** Creates a holder once for the view's life and closes it when the view leaves the tree. */
export function useOwnedHolder<H extends { close(): void }>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}

export interface HolderContext<H> {
  Provider: (props: { holder: H; children?: ReactNode }) => ReactNode;
  useHolder: () => H;
}

/** A context through which a view provides a holder to its subtree. */
export function createHolderContext<H>(name: string): HolderContext<H> {
  const context = createContext<H | null>(null);
  context.displayName = name;
  return {
    Provider: ({ holder, children }) => createElement(context.Provider, { value: holder }, children),
    useHolder: () => {
      const holder = useContext(context);
      if (holder === null) throw new Error(`${name} is not provided here`);
      return holder;
    },
  };
}
