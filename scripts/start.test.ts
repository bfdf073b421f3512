import { describe, expect, it } from 'vitest';
import { startOptions } from './start.mjs';

describe('the options of npm start', () => {
  it.each([
    [[], 4173, []],
    [['--port', '5000'], 5000, []],
    [['--host', '--port=5000'], 5000, ['--host']],
    [['--open', '--port', '8080', '--host'], 8080, ['--open', '--host']],
  ])('%j serves on %i and hands on %j', (args, port, rest) => {
    expect(startOptions(args)).toEqual({ port, rest });
  });

  it.each([['--port'], ['--port', 'abc'], ['--port', '0'], ['--port=70000'], ['--port', '5e3']])(
    'refuses %j',
    (...args) => {
      expect(() => startOptions(args)).toThrow(/is not a port/);
    },
  );
});
