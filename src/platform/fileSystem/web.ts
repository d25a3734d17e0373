import type { FileSystem } from './types';

export function createWebFileSystem(): FileSystem {
  return new Proxy({} as FileSystem, {
    get: (_target, name) => () => Promise.reject(new Error(`fileSystem.${String(name)} is not built yet`)),
  });
}
