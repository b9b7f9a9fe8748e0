// The service worker: registered once the first screen is up, in built apps only. A new version
// installs in the background and waits; it takes over when the app is next started.

let registered = false;

export function registerServiceWorker(): void {
  if (registered || !import.meta.env.PROD) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  registered = true;
  const register = () => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch(() => {
      // no worker: the app runs uncached
    });
  };
  // after the page's own loads, so the precache does not compete with the first screen
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
