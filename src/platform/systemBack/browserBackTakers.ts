/** Browser overlays that take system back before the app does, as a native full-screen ad does on Android. */
const takers: Array<() => void> = [];

/** The newest taker gets back requests until the returned release is called. */
export function takeBrowserBack(take: () => void): () => void {
  takers.push(take);
  return () => {
    const at = takers.lastIndexOf(take);
    if (at >= 0) takers.splice(at, 1);
  };
}

/** Hands one back request to the newest taker; false when there is none. */
export function giveBackToTaker(): boolean {
  const take = takers.at(-1);
  if (!take) return false;
  take();
  return true;
}
