import { isNativeShell } from './isNativeShell';

/**
 * Lets the browser keep the app for offline use. Inside the Android app every file is already
 * on the phone, so no worker is registered there.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return;
  const register = () =>
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      console.warn('The app could not be kept for offline use:', error);
    });
  // The script may start after the page has loaded, or before: registering waits for the load.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
