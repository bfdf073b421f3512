// What a bench run measures, from its command line.
import { parseArgs } from 'node:util';

export const DEVICE = 'Pixel 7';
export const CPU_SLOWDOWN = 4;

export const HELP = `Usage: node bench/run.mjs [options]

  --sizes LIST            boards to measure, players x games
                          (default 8x10,30x20,1000x50,10000x100); "none" measures only the
                          shipped app
  --flick-sizes LIST      of those, the boards flicked (default 30x20,1000x50,10000x100);
                          "none" for no flick
  --taps N                taps per kind and board, on the app and on its floor (default 30);
                          0 for no taps
  --flick-runs N          runs of each flick on the app and on its floor, taken in turn;
                          medians are reported (default 3)
  --flick-ms N            how long a flick lasts, unless the list ends first (default 3000)
  --loads N               fresh page loads per board for "board visible", and of the app
                          for its start's long tasks (default 3)
  --lighthouse-runs N     Lighthouse runs on the shipped app; medians are reported (default 3)
  --no-lighthouse         skip Lighthouse
  --no-bundle-map         skip the extra build with source maps that splits the first-load JS
                          by package
  --no-floor              skip the plain-DOM floors (of the taps and of the flick)
  --no-build              measure dist/ and dist-bench/ as they are
  --help                  this text
`;

/** @typedef {{ key: string; label: string; players: number; games: number }} Size */

/** @param {string} option @param {string} text @returns {Size[]} */
function sizesOf(option, text) {
  if (text.trim() === 'none') return [];
  return text.split(',').map((part) => {
    const match = /^\s*(\d+)\s*[x×]\s*(\d+)\s*$/.exec(part);
    if (!match) throw new Error(`--${option}: "${part}" is not players x games, e.g. 1000x50`);
    const players = Number(match[1]);
    const games = Number(match[2]);
    return { key: `${players}x${games}`, label: `${players} × ${games}`, players, games };
  });
}

/** @param {string[]} args */
export function readOptions(args = process.argv.slice(2)) {
  const { values } = parseArgs({
    args,
    options: {
      sizes: { type: 'string', default: '8x10,30x20,1000x50,10000x100' },
      'flick-sizes': { type: 'string', default: '30x20,1000x50,10000x100' },
      taps: { type: 'string', default: '30' },
      'flick-runs': { type: 'string', default: '3' },
      'flick-ms': { type: 'string', default: '3000' },
      loads: { type: 'string', default: '3' },
      'lighthouse-runs': { type: 'string', default: '3' },
      'no-lighthouse': { type: 'boolean', default: false },
      'no-bundle-map': { type: 'boolean', default: false },
      'no-floor': { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  /** @param {'taps' | 'flick-runs' | 'flick-ms' | 'loads' | 'lighthouse-runs'} name */
  const whole = (name, least = 1) => {
    const n = Number(values[name]);
    if (!Number.isInteger(n) || n < least)
      throw new Error(`--${name} wants a whole number ≥ ${least}`);
    return n;
  };
  const sizes = sizesOf('sizes', values.sizes);
  const flickSizes = sizesOf('flick-sizes', values['flick-sizes']).map((size) => size.key);
  return {
    help: values.help,
    sizes,
    flickSizes,
    taps: whole('taps', 0),
    flickRuns: whole('flick-runs'),
    flickMs: whole('flick-ms'),
    loads: whole('loads'),
    lighthouseRuns: whole('lighthouse-runs'),
    lighthouse: !values['no-lighthouse'],
    bundleMap: !values['no-bundle-map'],
    floor: !values['no-floor'],
    build: !values['no-build'],
  };
}

/** @typedef {ReturnType<typeof readOptions>} Options */
