import { pathProviderPlugin } from './pathProvider';
import { registerPlugins } from './registerPlugins';

/** Every plug-in the app is built with. */
const plugins = [pathProviderPlugin];

export function registerAppPlugins(): void {
  registerPlugins(plugins);
}
