import { useEffect, useState } from 'react';
import { isHydrating } from '../../core/hydration';

/** The status-bar inset at the top of the screen, in CSS pixels (0 where there is none). */
export function readTopInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

export function useTopInset(): number {
  // Markup made at build time has no inset; the screen's own is read once the app is on it.
  const [inset, setInset] = useState(() => (isHydrating() ? 0 : readTopInset()));
  useEffect(() => {
    const update = () => setInset(readTopInset());
    if (isHydrating()) requestAnimationFrame(update);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return inset;
}
