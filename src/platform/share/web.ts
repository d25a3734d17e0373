import { concreteMimeType } from './mimeType';
import type { ShareSheet } from './types';

export interface WebShareOptions {
  navigator?: Navigator;
  document?: Document;
}

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/**
 * The Web Share API when the browser can share files; otherwise the file is
 * downloaded, the nearest a desktop browser has to a share sheet. The web has no
 * chooser title, so `title` is not shown; `subject` becomes the shared data's title.
 */
export function createWebShareSheet(options: WebShareOptions = {}): ShareSheet {
  return {
    async shareFile(file, { text, subject }) {
      const nav = options.navigator ?? navigator;
      const doc = options.document ?? document;
      const shared = new File([file.bytes.slice()], file.fileName, { type: concreteMimeType(file.mimeType, file.fileName) });
      const data: ShareData = { files: [shared] };
      if (subject !== undefined) data.title = subject;
      if (text !== undefined) data.text = text;
      if (typeof nav.canShare === 'function' && typeof nav.share === 'function' && nav.canShare({ files: [shared] })) {
        try {
          await nav.share(data);
        } catch (error) {
          // Closing the sheet without picking a target is not a failure.
          if (!isAbort(error)) throw error;
        }
        return;
      }
      const url = URL.createObjectURL(shared);
      const link = doc.createElement('a');
      link.href = url;
      link.download = file.fileName;
      link.click();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    },
  };
}
