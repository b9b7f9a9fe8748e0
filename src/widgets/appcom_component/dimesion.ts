/*
 * Scales spacing, radii and font sizes by dividing the window height by a fixed number: at a
 * height of 715, height10 gives 10. The size is kept at module level, so a later resize changes
 * nothing until the test hook clears it.
 */
import { windowSize } from '../../platform/window_size';

let size: { width: number; height: number } | null = null;
function h(): number {
  if (!size) size = windowSize();
  return size.height;
}

/** Sizes derived from the window height, measured once at first use. */
export class Dimesion {
  static get screeWidth(): number {
    // Called only to fill size, which makes the non-null assertion below hold.
    h();
    return size!.width;
  }
  static get screenHeight(): number {
    return h();
  }
  static get height10(): number {
    return h() / 71.5;
  }
  /**
   * Widths divide the height too, so they do not follow the window's width.
   */
  static get width10(): number {
    return h() / 71.5;
  }
  static get height15(): number {
    return h() / 47.67;
  }
  static get radius15(): number {
    return h() / 47.67;
  }
  static get height20(): number {
    return h() / 35.75;
  }
  static get width20(): number {
    return h() / 35.75;
  }
  static get height30(): number {
    return h() / 23.83;
  }
  static get width30(): number {
    return h() / 23.83;
  }
  static get height40(): number {
    return h() / 17.88;
  }
  static get width5(): number {
    return h() / 143;
  }
  static get font12(): number {
    return h() / 59.58;
  }
  static get font16(): number {
    return h() / 44.69;
  }
  static get font26(): number {
    return h() / 25;
  }

  /** Test hook: measure again at the next read. */
  static resetForTest(): void {
    size = null;
  }
}
