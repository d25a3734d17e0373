import type { ReactNode } from 'react';

export const SEARCH_REVEAL_MS = 400;
export const SEARCH_REVEAL_CURVE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Reveals its child from the start edge, the revealed width following the animation;
 * a change of direction runs on from the current value. A closed child takes no input.
 */
export function SearchRevealTransition({ open, children }: { open: boolean; children: ReactNode }) {
  return (
    <div
      className="search-reveal"
      data-open={open}
      inert={!open}
      aria-hidden={!open}
      style={{
        clipPath: open ? 'inset(0 0 0 0)' : 'inset(0 100% 0 0)',
        transition: `clip-path ${SEARCH_REVEAL_MS}ms ${SEARCH_REVEAL_CURVE}, visibility 0s linear ${open ? 0 : SEARCH_REVEAL_MS}ms`,
        visibility: open ? 'inherit' : 'hidden',
        pointerEvents: open ? 'auto' : 'none',
      }}
    >
      {children}
    </div>
  );
}
