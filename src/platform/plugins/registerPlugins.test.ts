import { pathProvider, pathProviderPlugin } from './pathProvider';
import { type Plugin, registerPlugins } from './registerPlugins';

function setup(plugins: Plugin[]) {
  const log = { error: vi.fn() };
  registerPlugins(plugins, log);
  return log;
}

describe('registerPlugins', () => {
  it('registers the path provider without a word', () => {
    const log = setup([pathProviderPlugin]);
    expect(log.error).not.toHaveBeenCalled();
    expect(pathProvider()).not.toBeNull();
  });

  it.each([
    ['an Error', new TypeError('no platform channel'), 'TypeError: no platform channel'],
    ['anything else', 'broken', 'broken'],
  ])('reports a plug-in that throws %s on one line and goes on', (_, thrown, text) => {
    const after = { name: 'after', register: vi.fn() };
    const log = setup([
      {
        name: 'path_provider',
        register() {
          throw thrown;
        },
      },
      after,
    ]);
    expect(log.error).toHaveBeenCalledTimes(1);
    const line = String(log.error.mock.calls[0]?.[0]);
    expect(line).toContain('path_provider');
    expect(line).toContain(text);
    expect(line).not.toContain('\n');
    expect(after.register).toHaveBeenCalledTimes(1);
  });
});
