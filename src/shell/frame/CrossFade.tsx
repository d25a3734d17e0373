import type { CSSProperties, ReactNode } from 'react';

export const CROSS_FADE_MS = 200;

const layer: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
};

/**
 * Fades between two panes that both stay mounted, so the hidden one keeps its state
 * (a playing track, a web page, a scroll position). The incoming pane is on top.
 */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  const pane = (shown: boolean, child: ReactNode, name: string) => (
    <div
      className={`cross-fade-pane cross-fade-pane--${name}`}
      data-shown={shown}
      inert={!shown}
      aria-hidden={!shown}
      style={{
        ...layer,
        opacity: shown ? 1 : 0,
        zIndex: shown ? 1 : 0,
        visibility: shown ? 'inherit' : 'hidden',
        // A pane fading out stays painted until the fade ends.
        transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : CROSS_FADE_MS}ms`,
      }}
    >
      {child}
    </div>
  );
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      {pane(!showSecond, first, 'first')}
      {pane(showSecond, second, 'second')}
    </div>
  );
}
