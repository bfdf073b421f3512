/** The part of `window` that Capacitor fills in. */
export interface ShellWindow {
  Capacitor?: { isNativePlatform?: () => boolean };
}

/**
 * Whether the page runs inside the Android app rather than in a browser. The app's web view gets
 * `window.Capacitor` before any of the page's scripts run, with `isNativePlatform()` answering
 * true; `@capacitor/core` loaded in a browser defines `window.Capacitor` as well, answering false.
 * The web build's service worker is of no use in the app, where every file is already on the
 * phone; worse, it would answer the first start after an update with the files of the build before.
 */
export function isNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  return win.Capacitor?.isNativePlatform?.() === true;
}
