// Measures one prepared board (dist-bench/?players=N&games=M) in Chromium: how soon it is
// visible, its memory, taps and scrolling.
import { devices } from '@playwright/test';
import { instrument, scrollThrough } from './in-page.mjs';
import { CPU_SLOWDOWN, DEVICE } from './options.mjs';
import { log, MB, median, ms, round, summary } from './stats.mjs';

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {import('./in-page.mjs').BenchWindow} BenchWindow
 * @typedef {import('./options.mjs').Options} Options
 * @typedef {import('./options.mjs').Size} Size
 */

// rAF timestamps come in 0.1 ms steps and wobble by ±0.2 ms around 16.7 ms on an idle page; a
// frame that really missed its slot lasts a whole extra vsync (33 ms and more).
export const LONG_FRAME_MS = 17.5;

export const TAPS = [
  { key: 'increase', label: 'Increase score', button: 'Increase score' },
  { key: 'remove', label: 'Remove game', button: 'Remove game' },
  { key: 'delete', label: 'Delete player', button: 'Delete player' },
];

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

/** @param {Page} page */
async function reload(page) {
  await page.reload({ waitUntil: 'load' });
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
 * Taps `count` times on what `target` finds, reloading the page when there is none left.
 * @param {Page} page
 * @param {(page: Page) => Locator} target
 * @param {number} count
 */
async function taps(page, target, count) {
  /** @type {number[]} */
  const samples = [];
  /** @type {number[]} */
  const inputDelays = [];
  let reloads = 0;
  while (samples.length < count) {
    let locator = target(page);
    if ((await locator.count()) === 0) {
      if (reloads >= count) throw new Error('Nothing left to tap, even after reloading');
      await reload(page);
      reloads++;
      locator = target(page);
      if ((await locator.count()) === 0) throw new Error('Nothing to tap on a fresh board');
    }
    await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.arm());
    await locator.first().click();
    const tap = await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.tapped());
    samples.push(tap.ms);
    inputDelays.push(tap.inputDelay);
  }
  return { ...summary(samples), reloads, samples: samples.map((x) => round(x)), inputDelays };
}

/** @param {Page} page */
const firstSection = (page) => page.locator('main section').first();
/** @satisfies {Record<string, (page: Page) => Locator>} */
const tapTargets = {
  floor: (page) => page.getByRole('heading', { level: 1, name: 'Menu', exact: true }),
  increase: (page) =>
    firstSection(page).getByRole('button', { name: 'Increase score', exact: true }),
  remove: (page) => firstSection(page).getByRole('button', { name: 'Remove game', exact: true }),
  delete: (page) => firstSection(page).getByRole('button', { name: 'Delete player', exact: true }),
};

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
  try {
    await settle(page);
    const mem = await memory(page, cdp);
    log(`  heap ${MB(mem.jsHeapUsed)} MB, ${mem.domNodes} DOM nodes`);

    /** @type {Record<string, Awaited<ReturnType<typeof taps>>>} */
    const tapped = {};
    tapped.floor = await taps(page, tapTargets.floor, options.taps);
    tapped.increase = await taps(page, tapTargets.increase, options.taps);
    const score = await page.evaluate(() =>
      String(/** @type {BenchWindow} */ (window).board.players[0]?.games[0]?.score),
    );
    if (score !== String(options.taps)) {
      log(`  warning: after ${options.taps} taps on "Increase score" the score is ${score}`);
    }
    log(`  taps: floor ${ms(tapped.floor.median)} ms, increase ${ms(tapped.increase.median)} ms`);

    const scroll = await page.evaluate(scrollThrough, {
      sections: options.scrollSections,
      maxFrames: 20_000,
      maxMs: 180_000,
      stuckFrames: 240,
    });
    const longFrames = scroll.deltas.filter((delta) => delta > LONG_FRAME_MS);
    const scrolled = {
      sections: scroll.passed,
      reachedEnd: scroll.reachedEnd,
      stuck: scroll.stuck,
      jumpsBack: scroll.jumpsBack,
      stepPx: scroll.step,
      scrolledPx: Math.round(scroll.scrolledPx),
      frames: scroll.deltas.length,
      longFrames: longFrames.length,
      worstFrameMs: round(Math.max(0, ...scroll.deltas)),
      medianFrameMs: round(median(scroll.deltas)),
      longAnimationFrames: scroll.longAnimationFrames?.length ?? null,
      worstLongAnimationFrameMs: scroll.longAnimationFrames?.length
        ? round(Math.max(...scroll.longAnimationFrames))
        : null,
    };
    log(`  scroll: ${scrolled.frames} frames, ${scrolled.longFrames} long`);

    await reload(page);
    tapped.remove = await taps(page, tapTargets.remove, options.taps);
    await reload(page);
    tapped.delete = await taps(page, tapTargets.delete, options.taps);
    log(`  taps: remove ${ms(tapped.remove.median)} ms, delete ${ms(tapped.delete.median)} ms`);
    if (errors.length > 0) log(`  warning: ${errors.length} errors in the page: ${errors[0]}`);

    const floor = tapped.floor;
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
      taps: Object.fromEntries(
        Object.entries(tapped).map(([kind, result]) => [
          kind,
          {
            ...result,
            median: round(result.median),
            p95: round(result.p95),
            min: round(result.min),
            max: round(result.max),
            inputDelayMedian: round(median(result.inputDelays)),
            inputDelays: undefined,
            net:
              kind === 'floor'
                ? undefined
                : {
                    median: round((result.median ?? 0) - (floor.median ?? 0)),
                    p95: round((result.p95 ?? 0) - (floor.p95 ?? 0)),
                  },
          },
        ]),
      ),
      scoreAfterIncreases: score,
      scroll: scrolled,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

/** @typedef {Awaited<ReturnType<typeof measureBoard>>} Board */
