import { main } from './main';
import { registerAppPlugins } from './plugins';
import { registerServiceWorker } from './registerServiceWorker';

registerAppPlugins();
main();
registerServiceWorker();
