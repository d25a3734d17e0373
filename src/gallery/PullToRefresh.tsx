/*
 * Turns a one-finger downward drag into a damped pull distance and, on release, into at most one
 * running refresh. Native touch listeners on the wrapper keep the gesture in local variables and
 * copy the distance into state, which places the indicator and fills its ring. While a refresh
 * runs, new drags are ignored and the indicator rests at a fixed offset.
 */
import { CircularProgress, Paper } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** How far the indicator must be pulled, after damping, for a release to refresh. */
export const REFRESH_TRIGGER_PX = 64;
/**
 * Has to stay above REFRESH_TRIGGER_PX, or no pull could reach the trigger.
 */
const MAX_PULL_PX = 96;
const INDICATOR_SIZE = 40;
const REST_OFFSET_PX = 40;

/**
 * A refresh indicator over a scroll view: a drag down from the top pulls it in, a
 * release past the trigger runs `onRefresh` and spins until its promise settles.
 */
export function PullToRefresh({
  onRefresh,
  scrollRef,
  children,
}: {
  onRefresh: () => Promise<void>;
  scrollRef: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const wrapper = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Lets the listeners read current props and state without being attached again, which would drop
  // a drag in progress.
  const latest = useRef({ onRefresh, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, refreshing };
  });

  useEffect(() => {
    const element = wrapper.current!;
    let startY: number | null = null;
    // Mirrors `pulled` for the handlers, whose closures would otherwise see the value from the
    // render that attached them.
    let distance = 0;
    const atTop = () => (scrollRef.current?.scrollTop ?? 0) <= 0;
    const onStart = (event: TouchEvent) => {
      startY = event.touches.length === 1 && atTop() && !latest.current.refreshing ? event.touches[0]!.clientY : null;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0]!.clientY - startY;
      if (dy <= 0 || !atTop()) {
        if (distance !== 0) setPulled((distance = 0));
        // Once the list has scrolled off its top, the gesture is over until the next touch. A
        // finger that merely returns above its start keeps the gesture and can pull again.
        if (!atTop()) startY = null;
        return;
      }
      // The pull is ours: the list must not scroll or bounce meanwhile.
      if (event.cancelable) event.preventDefault();
      // Half the finger's travel counts: 128 px gives 64, just enough to refresh, and from 192 px
      // on it stays at 96.
      distance = Math.min(dy * 0.5, MAX_PULL_PX);
      setPulled(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      const release = distance;
      setPulled((distance = 0));
      if (release < REFRESH_TRIGGER_PX) return;
      setRefreshing(true);
      latest.current.onRefresh().finally(() => setRefreshing(false));
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Must be non-passive, since preventDefault has no effect in a passive listener.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef]);

  const shown = refreshing || pulled > 0;
  // Subtracting the indicator's height starts it hidden above the clipped top edge: a pull of 10
  // gives -30, a pull of 64 gives 24.
  const offset = refreshing ? REST_OFFSET_PX : pulled - INDICATOR_SIZE;
  return (
    <div ref={wrapper} className="pull-to-refresh" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      {children}
      {shown && (
        <Paper
          className="refresh-indicator"
          role="progressbar"
          aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
          elevation={4}
          sx={{
            position: 'absolute',
            top: 0,
            left: '50%',
            width: INDICATOR_SIZE,
            height: INDICATOR_SIZE,
            marginLeft: `${-INDICATOR_SIZE / 2}px`,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${offset}px)`,
            transition: pulled > 0 ? 'none' : 'transform 150ms ease-out',
            zIndex: 1,
            bgcolor: '#fff',
          }}
        >
          <CircularProgress
            size={24}
            thickness={4}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pulled / REFRESH_TRIGGER_PX) * 100)}
          />
        </Paper>
      )}
    </div>
  );
}
