// What index.html runs: the platform's plug-ins first, then the app, then what the platform
// offers around it (offline use in a browser, the back button in the Android app).
import { main } from '../main';
import { installAndroidBack } from '../platform/androidBack';
import { registerAppPlugins } from '../platform/plugins/appPlugins';
import { registerServiceWorker } from '../platform/registerServiceWorker';
import { addLinksOnScreen } from './linksOnScreen';

registerAppPlugins();
// The start page is on the screen already, and the inline script keeps a tap on Add: the app
// takes it over in a task of its own, after the one that has run its modules, so that neither
// holds the page for long.
setTimeout(() => {
  main();
  addLinksOnScreen();
  // The title has its own cut of Zain in the page; the names and the dialogs need the font itself.
  void document.fonts?.load('1em Zain').catch(() => {});
  registerServiceWorker();
  void installAndroidBack();
});
