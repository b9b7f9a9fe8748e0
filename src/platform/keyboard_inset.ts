// How much of the bottom of the page the on-screen keyboard covers, kept up to date while mounted.
// Chrome on Android shrinks only the visual viewport for the keyboard, so a bottom sheet pads
// itself by this much to keep its fields and buttons above it.
import { useEffect, useState } from 'react';

/** The covered height in CSS pixels; 0 without a keyboard, and while the page is zoomed. */
export function keyboardInset(): number {
  if (typeof window === 'undefined') return 0;
  const vv = window.visualViewport;
  if (!vv || Math.abs(vv.scale - 1) > 0.01) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardInset);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? null : window.visualViewport;
    if (!vv) return;
    const read = () => setInset(keyboardInset());
    read();
    vv.addEventListener('resize', read);
    vv.addEventListener('scroll', read);
    return () => {
      vv.removeEventListener('resize', read);
      vv.removeEventListener('scroll', read);
    };
  }, []);
  return inset;
}
