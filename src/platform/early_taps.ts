// Taps on the built page's first screen made before the app's scripts arrived: a line of script in
// the page keeps the last button tapped inside the root; once the app has taken the screen over, the
// tap is given to the same button again, so it is not lost on a slow phone.
declare global {
  interface Window {
    __vlmEarlyTap?: Element | null;
  }
}

/** The page's capture script, put in the built page (as text). */
export const earlyTapCapture =
  'window.__vlmEarlyTap=null;document.addEventListener("click",function(e){' +
  'if(window.__vlmEarlyTap===undefined)return;var b=e.target&&e.target.closest?e.target.closest("#root button"):null;' +
  'if(b)window.__vlmEarlyTap=b},true);';

/**
 * Stops keeping taps and replays the last one, if its button is still on screen. The replay waits
 * for the next task: the screen's content may still be waiting to be taken over, and React can only
 * take it over at once for a tap that arrives outside its own work (as a real tap does).
 */
export function replayEarlyTap(): void {
  if (typeof window === 'undefined') return;
  const b = window.__vlmEarlyTap;
  window.__vlmEarlyTap = undefined;
  if (!(b instanceof HTMLElement)) return;
  setTimeout(() => {
    if (b.isConnected) b.click();
  }, 0);
}
