import { useEffect, useState } from 'react';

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
  const [inset, setInset] = useState(readTopInset);
  useEffect(() => {
    const update = () => setInset(readTopInset());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return inset;
}
