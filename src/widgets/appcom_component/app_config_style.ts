// The brand gradients of the header bands and the drawer header.
import type { CSSProperties } from 'react';
import { Dimesion } from './dimesion';

const vertical = 'linear-gradient(to bottom, #E0154B, #E83766, #E9B5C3)';

let deco: CSSProperties | null = null;
let login: CSSProperties | null = null;
let drawer: CSSProperties | null = null;

export class AppConfigStyle {
  /** Header band of the registration screen. */
  static get decoration(): CSSProperties {
    return (deco ??= Object.freeze({ background: vertical, borderRadius: 8 }));
  }
  /** Header band of the sign-in screen: square top, rounded bottom. */
  static get loginDecoration(): CSSProperties {
    if (!login) {
      const r = Dimesion.radius15 / 2;
      login = Object.freeze({ background: vertical, borderRadius: `0 0 ${r}px ${r}px` });
    }
    return login;
  }
  /** The drawer header. */
  static get drawerDecoration(): CSSProperties {
    return (drawer ??= Object.freeze({
      background: 'linear-gradient(to bottom right, #E9B5C3, #E14C74, #E0154B, #C00C3C)',
      borderRadius: 0,
    }));
  }
}
