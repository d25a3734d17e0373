// Imports nothing: the build's plugin loads this file on its own.

/** Tag of the messages that a framed document posts to the app. */
export const FRAME_CHANNEL = 'ardelune-web-view';

/** Marks the beacon in the served copies of the page's HTML files. */
export const ARRIVAL_BEACON_ATTRIBUTE = 'data-arrival-beacon';

/**
 * Runs first in the served copy of every HTML file of the custom page's folder.
 * The app shows its documents itself (as about:srcdoc); a file that comes up at its
 * own address in the app's frame came by a navigation that the app could not see,
 * a location assignment for one. It tells the app where the frame is and stops:
 * the app decides that address like a link and, when it allows it, loads it itself.
 * Embedded in a frame of the page's own, or opened on its own, it does nothing.
 * It must stay self-contained: it is injected as source text.
 */
export function arrivalBeacon(channel: string): void {
  if (location.protocol === 'about:' || window.parent === window || window.parent !== window.top) return;
  window.parent.postMessage({ channel, arrived: location.href }, '*');
  window.stop();
}

const BEACON = `<script ${ARRIVAL_BEACON_ATTRIBUTE}>(${arrivalBeacon.toString()})(${JSON.stringify(FRAME_CHANNEL)});</script>`;

// After a byte order mark, comments and the doctype: a script ahead of the doctype would switch the page to quirks mode.
const PROLOGUE = /^\uFEFF?(?:\s|<!--[\s\S]*?-->)*(?:<!doctype[^>]*>)?/i;

/** The HTML file with the beacon as its first script, ahead of anything of its own. */
export function withArrivalBeacon(html: string): string {
  const prologue = PROLOGUE.exec(html)![0];
  return prologue + BEACON + html.slice(prologue.length);
}
