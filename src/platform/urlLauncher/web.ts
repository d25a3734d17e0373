import type { UrlLauncher } from './types';

// Addresses a browser cannot hand to another app, or that would run inside the app.
const UNLAUNCHABLE_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'about:', 'vbscript:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const isWebAddress = (parsed: URL) => parsed.protocol === 'http:' || parsed.protocol === 'https:';

/**
 * The browser's launcher: web addresses open in a new browsing context that cannot
 * reach back into the app; other schemes go to the system's handler, as a plain
 * link to them would.
 */
export function createWebUrlLauncher(win: Window = window): UrlLauncher {
  return {
    async canLaunch(url) {
      const parsed = parse(url);
      return parsed !== null && !UNLAUNCHABLE_SCHEMES.has(parsed.protocol);
    },
    async launch(url) {
      const parsed = parse(url);
      if (parsed && isWebAddress(parsed)) {
        win.open(url, '_blank', 'noopener,noreferrer');
        return;
      }
      const link = win.document.createElement('a');
      link.href = url;
      link.rel = 'noopener noreferrer';
      link.click();
    },
  };
}
