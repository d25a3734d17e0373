import type { StateHolder } from '../../core/stateHolder';
import { useOwnedHolder } from '../../core/useStateHolder';

/**
 * `useOwnedHolder` for a concrete holder type: its constraint, StateHolder<unknown>, admits
 * no holder of a narrower state, since the holder's listener set makes the state invariant.
 */
export function useOwnedStore<H extends { close(): void }>(create: () => H): H {
  return useOwnedHolder(create as unknown as () => StateHolder<unknown>) as unknown as H;
}
