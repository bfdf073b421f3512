// What a bench run measures, from its command line.
import { parseArgs } from 'node:util';

export const DEVICE = 'Pixel 7';
export const CPU_SLOWDOWN = 4;

export const HELP = `Usage: node bench/run.mjs [options]

  --sizes LIST            boards to measure, players x games (default 8x10,1000x50,10000x100);
                          "none" measures only the shipped app
  --taps N                taps per kind and board (default 50)
  --loads N               fresh page loads per board for "board visible", and of the app
                          for its start's long tasks (default 3)
  --scroll-sections N     sections to scroll through (default 500)
  --lighthouse-runs N     Lighthouse runs on the shipped app; medians are reported (default 3)
  --no-lighthouse         skip Lighthouse
  --no-bundle-map         skip the extra build with source maps that splits the first-load JS
                          by package
  --no-floor              skip the plain-DOM floor of the taps that move rows
  --no-build              measure dist/ and dist-bench/ as they are
  --help                  this text
`;

/** @typedef {{ key: string; label: string; players: number; games: number }} Size */

/** @param {string[]} args */
export function readOptions(args = process.argv.slice(2)) {
  const { values } = parseArgs({
    args,
    options: {
      sizes: { type: 'string', default: '8x10,1000x50,10000x100' },
      taps: { type: 'string', default: '50' },
      loads: { type: 'string', default: '3' },
      'scroll-sections': { type: 'string', default: '500' },
      'lighthouse-runs': { type: 'string', default: '3' },
      'no-lighthouse': { type: 'boolean', default: false },
      'no-bundle-map': { type: 'boolean', default: false },
      'no-floor': { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  /** @param {'taps' | 'loads' | 'scroll-sections' | 'lighthouse-runs'} name */
  const whole = (name) => {
    const n = Number(values[name]);
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} wants a whole number ≥ 1`);
    return n;
  };
  const wanted = values.sizes.trim() === 'none' ? [] : values.sizes.split(',');
  /** @type {Size[]} */
  const sizes = wanted.map((text) => {
    const match = /^\s*(\d+)\s*[x×]\s*(\d+)\s*$/.exec(text);
    if (!match) throw new Error(`--sizes: "${text}" is not players x games, e.g. 1000x50`);
    const players = Number(match[1]);
    const games = Number(match[2]);
    return { key: `${players}x${games}`, label: `${players} × ${games}`, players, games };
  });
  return {
    help: values.help,
    sizes,
    taps: whole('taps'),
    loads: whole('loads'),
    scrollSections: whole('scroll-sections'),
    lighthouseRuns: whole('lighthouse-runs'),
    lighthouse: !values['no-lighthouse'],
    bundleMap: !values['no-bundle-map'],
    floor: !values['no-floor'],
    build: !values['no-build'],
  };
}

/** @typedef {ReturnType<typeof readOptions>} Options */
