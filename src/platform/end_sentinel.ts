// Whether an element (the end of a list) is on screen, through IntersectionObserver.
import { useEffect, useState, type RefObject } from 'react';

/**
 * True while the element is within `margin` pixels of its scroll area's visible part. Without
 * IntersectionObserver it counts as always on screen.
 */
export function useOnScreen(ref: RefObject<Element | null>, root: RefObject<Element | null>, margin = 0): boolean {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof IntersectionObserver === 'undefined') {
      setVisible(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setVisible(last.isIntersecting);
      },
      { root: root.current, rootMargin: `0px 0px ${margin}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, root, margin]);
  return visible;
}
