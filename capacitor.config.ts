import type { CapacitorConfig } from '@capacitor/cli';
import { COLORS } from './src/colors.ts';

/** The Android app: the production web build (`npm run build`) in Android's own web view. */
const config: CapacitorConfig = {
  appId: 'app.tollavan',
  appName: 'Tollavan',
  webDir: 'dist',
  android: {
    // The theme's background, shown behind the page while it loads.
    backgroundColor: COLORS.surface,
    // On Android 15 and later the app is drawn edge to edge: keep the page out from under the
    // status and navigation bars, which then show the window's own background, app_background.
    adjustMarginsForEdgeToEdge: 'auto',
  },
};

export default config;
