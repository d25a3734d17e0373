import { Directory, Filesystem } from '@capacitor/filesystem';
import { loadAppAsset } from './assets';
import { base64ToBytes, blobOfBytes, imageType } from './bytes';
import type { FileSystem } from './types';

// Shared by every instance: they all see the same stored files.
const displayUrls = new Map<string, Promise<string>>();

function forgetDisplayUrl(path: string): void {
  const url = displayUrls.get(path);
  displayUrls.delete(path);
  void url?.then((address) => URL.revokeObjectURL(address), () => {});
}

let cacheRoot: Promise<string> | null = null;
/** The cache directory's path in the plugin's browser storage ("/CACHE"). */
const temporaryDirectory = (): Promise<string> =>
  (cacheRoot ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) => uri.replace(/\/+$/, '')));

/** Paths inside the cache directory go through it, so that the plugin makes their folders in the right place. */
async function locate(path: string): Promise<{ path: string; directory?: Directory }> {
  const root = await temporaryDirectory();
  return path.startsWith(`${root}/`) ? { path: path.slice(root.length + 1), directory: Directory.Cache } : { path };
}

async function readFile(path: string): Promise<Uint8Array> {
  const { data } = await Filesystem.readFile(await locate(path));
  return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
}

/** Files in the browser: the file plugin's IndexedDB store; assets from the app's own address. */
export function createWebFileSystem(): FileSystem {
  return {
    loadAsset: (path) => loadAppAsset(path),
    temporaryDirectory,
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ ...(await locate(path)), data: blobOfBytes(bytes), recursive: true });
      forgetDisplayUrl(path);
    },
    readFile,
    displayUrl(path) {
      let url = displayUrls.get(path);
      if (!url) {
        url = readFile(path).then((bytes) => URL.createObjectURL(new Blob([bytes.slice()], { type: imageType(bytes) })));
        displayUrls.set(path, url);
        // A failed read is not kept: the file may exist later.
        url.catch(() => {
          if (displayUrls.get(path) === url) displayUrls.delete(path);
        });
      }
      return url;
    },
  };
}
