import { main } from './main';
import { registerAppPlugins } from './plugins';

registerAppPlugins();
main();
