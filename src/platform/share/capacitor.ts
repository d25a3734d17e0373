import type { ShareSheet } from './types';

export function createCapacitorShareSheet(): ShareSheet {
  return new Proxy({} as ShareSheet, {
    get: (_target, name) => () => Promise.reject(new Error(`share.${String(name)} is not built yet`)),
  });
}
