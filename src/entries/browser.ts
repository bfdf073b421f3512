// What index.html runs: the platform's plug-ins first, then the app, then what the platform
// offers around it (offline use in a browser, the back button in the Android app).
import { main } from '../main';
import { installAndroidBack } from '../platform/androidBack';
import { registerAppPlugins } from '../platform/plugins/appPlugins';
import { registerServiceWorker } from '../platform/registerServiceWorker';

registerAppPlugins();
main();
registerServiceWorker();
void installAndroidBack();
