// Measures one prepared board (dist-bench/?players=N&games=M) in Chromium: how soon it is
// visible, its memory, its taps and its flicks beside their plain-DOM floors, and the undo
// bar's commits.
import { devices } from '@playwright/test';
import { flickRuns } from './flicks.mjs';
import { FloorCopy } from './floor-copy.mjs';
import { instrument } from './in-page.mjs';
import { CPU_SLOWDOWN, DEVICE } from './options.mjs';
import { log, MB, median, ms, round } from './stats.mjs';
import { tapSessions } from './tap-sessions.mjs';
import { UNDO_BAR_DELETIONS, UNDO_BAR_SIZE, undoBarCommits } from './undo-bar-commits.mjs';

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {import('./in-page.mjs').BenchWindow} BenchWindow
 * @typedef {import('./options.mjs').Options} Options
 * @typedef {import('./options.mjs').Size} Size
 */

/** @param {Page} page */
const boardVisible = (page) =>
  page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.visible());

/** @param {Browser} browser @param {string} url */
async function openBoard(browser, url) {
  const context = await browser.newContext({ ...devices[DEVICE] });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  /** @type {string[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'load' });
  const load = await boardVisible(page);
  return { context, page, cdp, load, errors };
}

/**
 * Waits until the page has loaded what it loads when idle and has gone quiet.
 * @param {Page} page
 */
export async function settle(page) {
  const idle = () =>
    page.evaluate(
      () =>
        new Promise((resolve) =>
          requestIdleCallback(() => requestAnimationFrame(() => resolve(null)), { timeout: 5000 }),
        ),
    );
  await idle();
  await page.waitForLoadState('networkidle');
  await idle();
}

/** A freshly loaded board (the page may be on a floor's copy). @param {Page} page @param {string} url */
async function reload(page, url) {
  await page.goto(url, { waitUntil: 'load' });
  await boardVisible(page);
  await settle(page);
}

/** @param {Page} page @param {CDPSession} cdp */
async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
  return {
    jsHeapUsed: metric.JSHeapUsedSize ?? null,
    jsHeapTotal: metric.JSHeapTotalSize ?? null,
    domNodes: metric.Nodes ?? null,
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

/**
 * @param {Browser} browser
 * @param {string} origin where dist-bench/ is served
 * @param {Size} size
 * @param {Options} options
 */
export async function measureBoard(browser, origin, size, options) {
  const url = `${origin}/?players=${size.players}&games=${size.games}`;
  const loads = [];
  let open = null;
  for (let i = 0; i < options.loads; i++) {
    await open?.context.close();
    open = await openBoard(browser, url);
    loads.push(open.load);
    log(`  load ${i + 1}: board visible at ${ms(open.load.painted)} ms`);
  }
  if (!open) throw new Error('--loads must be at least 1');
  const { page, cdp, context, errors } = open;
  const again = () => reload(page, url);
  try {
    await settle(page);
    const mem = await memory(page, cdp);
    log(`  heap ${MB(mem.jsHeapUsed)} MB, ${mem.domNodes} DOM nodes`);
    const copy = new FloorCopy(page, origin);
    await copy.take();

    const label = size.label;
    const taps = options.taps
      ? await tapSessions(browser, page, copy, {
          reload: again,
          count: options.taps,
          floor: options.floor,
          label,
        })
      : null;
    const flicks = options.flickSizes.includes(size.key)
      ? await flickRuns(browser, page, copy, {
          reload: again,
          runs: options.flickRuns,
          durationMs: options.flickMs,
          floor: options.floor,
          label,
        })
      : null;

    let undoCommits = null;
    if (size.key === UNDO_BAR_SIZE) {
      await again();
      undoCommits = await undoBarCommits(page, UNDO_BAR_DELETIONS);
      log(
        `  Commits: ${undoCommits.showsMedian} for a deletion and its bar, ${undoCommits.goesMedian} for the bar going`,
      );
    }
    if (errors.length > 0) log(`  warning: ${errors.length} errors in the page: ${errors[0]}`);
    return {
      size: size.key,
      players: size.players,
      games: size.games,
      load: {
        runs: loads.map((load) => ({
          filled: round(load.filled),
          inserted: round(load.inserted),
          visible: round(load.painted),
        })),
        filledMs: round(median(loads.flatMap((load) => load.filled ?? []))),
        visibleMs: round(median(loads.map((load) => load.painted))),
      },
      memory: mem,
      taps: taps?.taps ?? null,
      floor: taps?.floor ?? null,
      looks: taps?.looks ?? null,
      flicks,
      undoCommits,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

/** @typedef {Awaited<ReturnType<typeof measureBoard>>} Board */
