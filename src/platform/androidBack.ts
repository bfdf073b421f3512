import { isNativeShell } from './isNativeShell';

export interface BackActions {
  /** Go back one entry in the page's history. */
  back(): void;
  /** Leave the app. */
  leave(): void;
}

/**
 * What the Android back button does. The web app gives an open dialog one history entry and
 * closes the dialog when that entry is left, so going back closes the dialog, as back does in a
 * browser; with nothing to go back to, back leaves the app.
 */
export function handleBack({ canGoBack }: { canGoBack: boolean }, actions: BackActions): void {
  if (canGoBack) {
    actions.back();
  } else {
    actions.leave();
  }
}

/**
 * Hands the Android back button to {@link handleBack}. Without a listener, the app's back button
 * goes back while the web view can and otherwise does nothing at all. Does nothing in a browser,
 * where the Capacitor code is not even loaded.
 */
export async function installAndroidBack(): Promise<void> {
  if (!isNativeShell()) return;
  const { App } = await import('@capacitor/app');
  await App.addListener('backButton', (event) =>
    handleBack(event, {
      back: () => history.back(),
      // To the background, as Android's own back does from an app's first screen: finishing
      // the activity would throw away a board that is kept nowhere else.
      leave: () => void App.minimizeApp(),
    }),
  );
}
