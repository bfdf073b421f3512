/** Something the app is built with that must be registered with the platform at start. */
export interface Plugin {
  readonly name: string;
  register(): void;
}

/**
 * Registers each plug-in in turn. One that fails is reported on one console line and
 * skipped: the app starts without it.
 */
export function registerPlugins(plugins: readonly Plugin[], log: Pick<Console, 'error'> = console) {
  for (const plugin of plugins) {
    try {
      plugin.register();
    } catch (error) {
      log.error(`Failed to register plug-in ${plugin.name}: ${describe(error)}`);
    }
  }
}

function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
