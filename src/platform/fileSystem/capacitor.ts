import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { loadAppAsset } from './assets';
import { base64ToBytes, bytesToBase64 } from './bytes';
import type { FileSystem } from './types';

const FILE_SCHEME = 'file://';
const toFileUri = (path: string) => (path.startsWith(FILE_SCHEME) ? path : FILE_SCHEME + path);

// The web view keeps images by address: a replaced file gets a new one.
const versions = new Map<string, number>();

/** Files on Android: the app's cache directory through the file plugin; assets from the web view's own server. */
export function createCapacitorFileSystem(): FileSystem {
  return {
    loadAsset: (path) => loadAppAsset(path),
    async temporaryDirectory() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ path: toFileUri(path), data: bytesToBase64(bytes), recursive: true });
      versions.set(path, (versions.get(path) ?? 0) + 1);
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path: toFileUri(path) });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    },
    async displayUrl(path) {
      const url = Capacitor.convertFileSrc(toFileUri(path));
      const version = versions.get(path);
      return version ? `${url}?v=${version}` : url;
    },
  };
}
