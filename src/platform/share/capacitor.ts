import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The plugin rejects with this message when the user closes the sheet. */
const CANCELLED = 'Share canceled';

/** Android's share sheet takes files by URI: the bytes go to a file of that name in the cache directory first. */
export function createCapacitorShareSheet(): ShareSheet {
  return {
    async shareFile(file, { title, text, subject }) {
      const { uri } = await Filesystem.writeFile({
        path: file.fileName,
        data: toBase64(file.bytes),
        directory: Directory.Cache,
      });
      try {
        await Share.share({ files: [uri], dialogTitle: title, title: subject, text });
      } catch (error) {
        if (!(error instanceof Error && error.message === CANCELLED)) throw error;
      }
    },
  };
}
