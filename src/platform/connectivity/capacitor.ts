import type { Connectivity } from './types';

export function createCapacitorConnectivity(): Connectivity {
  return new Proxy({} as Connectivity, {
    get: (_target, name) => () => Promise.reject(new Error(`connectivity.${String(name)} is not built yet`)),
  });
}
