/*
 * Stands in for connectivity in tests, which send changes to the listeners by hand and choose what
 * a lookup answers.
 */
import type { Connectivity, ConnectivityResult } from './types';

export interface FakeConnectivity extends Connectivity {
  /** Tells every listener of a change. */
  change(result: ConnectivityResult): void;
  readonly listenerCount: number;
  /** Hosts looked up, in order. */
  lookups: string[];
  /** What a lookup answers; a function may throw. */
  answer: (host: string) => Uint8Array[];
}

export function createFakeConnectivity(): FakeConnectivity {
  const listeners = new Set<(result: ConnectivityResult) => void>();
  const fake: FakeConnectivity = {
    lookups: [],
    answer: () => [new Uint8Array([93, 184, 216, 34])],
    get listenerCount() {
      return listeners.size;
    },
    change(result) {
      // Goes over a copy, so listeners that cancel or register during the round don't alter it.
      for (const listener of [...listeners]) listener(result);
    },
    onChange(listener) {
      // A wrapper per registration lets the same function register twice, and each cancel removes
      // only its own entry.
      const entry = (result: ConnectivityResult) => listener(result);
      listeners.add(entry);
      return () => listeners.delete(entry);
    },
    async lookup(host) {
      fake.lookups.push(host);
      return fake.answer(host);
    },
  };
  return fake;
}
