/*
 * Registers the plug-ins before main runs; the service worker and installAndroidBack come after
 * it.
 */
import { main } from './main';
import { installAndroidBack } from './platform/androidBack';
import { registerAppPlugins } from './plugins';
import { registerServiceWorker } from './registerServiceWorker';

registerAppPlugins();
main();
registerServiceWorker();
void installAndroidBack();
