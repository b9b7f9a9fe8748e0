// A dashed rule of "-" glyphs, one per 6 pixels of width, spread evenly.
import { useRef } from 'react';
import { useElementWidth } from '../../../platform/element_width';

/** The number of glyphs for a width. */
export function dashCount(width: number): number {
  return width < 6 ? 0 : Math.floor(width / 6);
}

export function DottedDivider({ color, weight }: { color: string; weight: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const n = dashCount(useElementWidth(ref));
  return (
    <div ref={ref} data-dotted-divider="" aria-hidden style={{ display: 'flex', justifyContent: 'space-between', width: '100%', overflow: 'hidden' }}>
      {Array.from({ length: n }, (_, i) => (
        <span key={i} style={{ color, fontWeight: 700, fontSize: 8 * weight, lineHeight: 1 }}>
          -
        </span>
      ))}
    </div>
  );
}
