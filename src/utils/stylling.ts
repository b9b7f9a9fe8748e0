// Shared text styles.
import type { CSSProperties } from 'react';

let hint: CSSProperties | null = null;
let hint2: CSSProperties | null = null;
let head3: CSSProperties | null = null;

export class AppTheme {
  static get hintStyle(): CSSProperties {
    return (hint ??= Object.freeze({ color: '#716E6E', fontSize: 14, fontWeight: 400 }));
  }
  static get hintStyle2(): CSSProperties {
    return (hint2 ??= Object.freeze({ color: '#524E4E', fontSize: 16, fontWeight: 400 }));
  }
  static get headline3(): CSSProperties {
    return (head3 ??= Object.freeze({ color: 'rgba(16, 68, 128, 0.8)', fontSize: 16, fontWeight: 600 }));
  }
}

/** The brand colour and the dark text colour of the kit. */
export const kitColors = {
  brand: '#E0154B',
  darkText: '#060202',
  navy: '#104480',
} as const;

/** Address of a bundled asset ("assets/vlm_logo.png", "images/placeholder.png"). */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return base + path.replace(/^\/+/, '');
}

/**
 * For a small icon button (24 icon, 5 padding): a 48 × 48 tap area around the same 34 × 34
 * footprint, so every tap target is at least 48 wide and high.
 */
export const smallIconTapArea = { padding: '12px', margin: '-7px' } as const;
