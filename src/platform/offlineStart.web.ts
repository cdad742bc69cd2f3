// The service worker that lets the web build start offline (the build writes
// /sw.js). Browsers give none on an address that is neither localhost nor
// secure; everything else works without it. Registered once the page has
// loaded, so its downloads never compete with the start.
export function registerOfflineStart(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
