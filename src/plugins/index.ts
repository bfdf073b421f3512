import { pathProviderPlugin } from './pathProvider';
import { registerPlugins } from './registry';

/** Every plug-in the app is built with. */
export const plugins = [pathProviderPlugin];

export function registerAppPlugins(): void {
  registerPlugins(plugins);
}
