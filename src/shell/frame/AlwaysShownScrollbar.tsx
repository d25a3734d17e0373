/*
 * Hides the native scroll bar of a scrolling box and draws a thumb over it from measured sizes.
 * One update function serves scroll events and size changes, and stores the thumb's place in
 * state, null when the content fits. The thumb takes no pointer input, so it shows the position
 * but cannot be dragged.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

const THICKNESS = 6;
const MIN_THUMB = 24;

/**
 * A vertical scroll area whose scroll bar stays visible whenever its content is taller
 * than it (overlay scroll bars of mobile web views fade out).
 */
export function AlwaysShownScrollbar({ children, label }: { children: ReactNode; label?: string }) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [thumb, setThumb] = useState<{ top: number; height: number } | null>(null);

  // Measured after the first paint: the resize observer's first report, which comes with the
  // browser's own layout, places the thumb.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const update = () => {
      const { scrollTop, scrollHeight, clientHeight } = element;
      // The extra pixel allows for rounding, as both heights are reported as whole numbers.
      if (scrollHeight <= clientHeight + 1) return setThumb(null);
      // For a 400px box over 1600px of content the thumb is 100px; at scrollTop 600 its top is 600
      // / 1200 * 300 = 150. Subtracting the clamped height keeps the thumb inside the box at the
      // end.
      const height = Math.max(MIN_THUMB, (clientHeight / scrollHeight) * clientHeight);
      const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
      // Handing back the previous object lets React skip a render when nothing moved.
      setThumb((previous) => (previous && previous.top === top && previous.height === height ? previous : { top, height }));
    };
    element.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    // Without an observer the first measurement has to happen here, or no thumb would show before
    // a scroll.
    if (!observer) update();
    observer?.observe(element);
    // The box's own size need not change when its content grows, so the content is watched too.
    if (content.current) observer?.observe(content.current);
    return () => {
      element.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, []);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        ref={scroller}
        className="always-shown-scrollbar"
        aria-label={label}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' }}
      >
        <div ref={content} style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {children}
        </div>
      </div>
      {thumb && (
        <div
          className="scroll-thumb"
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: 2,
            top: thumb.top,
            width: THICKNESS,
            height: thumb.height,
            borderRadius: THICKNESS / 2,
            background: 'rgba(0, 0, 0, 0.45)',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
