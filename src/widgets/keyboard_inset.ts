import { useEffect, useState } from 'react';

function currentInset(): number {
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  // The on-screen keyboard shrinks the visual viewport but not the layout one.
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/** Height of the on-screen keyboard in pixels, 0 when it is closed. */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(currentInset);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    const update = () => setInset(currentInset());
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return inset;
}
