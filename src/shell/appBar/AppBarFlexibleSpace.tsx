/** The dashboard bar's flexible space: an empty area as tall as the bar and the status bar. */
export function AppBarFlexibleSpace({ height }: { height: number }) {
  return (
    <div
      aria-hidden="true"
      className="app-bar-flexible-space"
      style={{ position: 'absolute', top: 0, left: 0, right: 0, height: `calc(${height}px + env(safe-area-inset-top, 0px))`, pointerEvents: 'none' }}
    />
  );
}
