import { isNativeShell } from './platform/isNativeShell';

/**
 * Lets the browser keep the app for offline use. Inside the Android app every file is already
 * on the phone, so no worker is registered there.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || isNativeShell() || !('serviceWorker' in navigator)) return;
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      console.warn('The app could not be kept for offline use:', error);
    });
  });
}
