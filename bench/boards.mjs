// Measures one prepared board (dist-bench/?players=N&games=M) in Chromium: how soon it is
// visible, its memory, taps, and scrolling at a finger's speed and far faster.
import { devices } from '@playwright/test';
import { instrument } from './in-page.mjs';
import { freezeRows } from './in-page-floor.mjs';
import { fling, scrollThrough } from './in-page-scroll.mjs';
import { CPU_SLOWDOWN, DEVICE } from './options.mjs';
import { log, MB, median, ms, round } from './stats.mjs';
import { FLOOR, floorRatio, KINDS, tapFigures, tapInTurn } from './taps.mjs';
import { UNDO_BAR_DELETIONS, UNDO_BAR_SIZE, undoBarCommits } from './undo-bar-commits.mjs';

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {import('./in-page.mjs').BenchWindow} BenchWindow
 * @typedef {import('./in-page-scroll.mjs').Scrolled} Scrolled
 * @typedef {import('./options.mjs').Options} Options
 * @typedef {import('./options.mjs').Size} Size
 */

// rAF timestamps come in 0.1 ms steps and wobble by ±0.2 ms around 16.7 ms on an idle page; a
// frame that really missed its slot lasts a whole extra vsync (33 ms and more).
export const LONG_FRAME_MS = 17.5;
export const FLING = { pxPerS: 2000, durationMs: 5000 };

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

/**
 * Puts a frozen copy in place of the list's rows (in-page-floor.mjs), then waits for the page
 * to be quiet: the list Preact drew, now out of the document, is told by its ResizeObserver that
 * it has no height, and draws itself once more.
 * @param {Page} page
 */
async function freeze(page) {
  await page.evaluate(freezeRows);
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => resolve(null), { timeout: 1000 })),
        ),
      ),
  );
}

/**
 * The taps that move rows, made on frozen rows by plain DOM, `count` of each kind; each kind
 * starts from a freshly loaded board, as the app's do.
 * @param {Page} page
 * @param {number} count
 */
export async function plainDomTaps(page, count) {
  const refreeze = async () => {
    await reload(page);
    await freeze(page);
  };
  /** @type {Awaited<ReturnType<typeof tapInTurn>>} */
  const made = {};
  for (const kinds of [[KINDS.fold, KINDS.unfold], [KINDS.remove], [KINDS.delete]]) {
    await refreeze();
    Object.assign(made, await tapInTurn(page, kinds, count, refreeze));
  }
  return made;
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
 * Frame times of a scroll: how many frames, how many over 16.7 ms (see LONG_FRAME_MS) and
 * what share of all that is, the worst, and long animation frames.
 * @param {Scrolled} scroll
 */
function frameFigures(scroll) {
  const long = scroll.deltas.filter((delta) => delta > LONG_FRAME_MS).length;
  const frames = scroll.deltas.length;
  return {
    sections: scroll.passed,
    reachedEnd: scroll.reachedEnd,
    jumpsBack: scroll.jumpsBack,
    scrolledPx: Math.round(scroll.scrolledPx),
    frames,
    longFrames: long,
    longFramePercent: frames > 0 ? round((100 * long) / frames) : null,
    worstFrameMs: round(Math.max(0, ...scroll.deltas)),
    medianFrameMs: round(median(scroll.deltas)),
    longAnimationFrames: scroll.longAnimationFrames?.length ?? null,
    worstLongAnimationFrameMs: scroll.longAnimationFrames?.length
      ? round(Math.max(...scroll.longAnimationFrames))
      : null,
  };
}

/** @param {Page} page */
const firstScore = (page) =>
  page.evaluate(() =>
    String(/** @type {BenchWindow} */ (window).board.players[0]?.games[0]?.score),
  );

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
  const again = () => reload(page);
  try {
    await settle(page);
    const mem = await memory(page, cdp);
    log(`  heap ${MB(mem.jsHeapUsed)} MB, ${mem.domNodes} DOM nodes`);

    const made = {
      ...(await tapInTurn(page, [FLOOR], options.taps, again)),
      ...(await tapInTurn(page, [KINDS.increase], options.taps, again)),
    };
    const afterIncreases = await firstScore(page);
    Object.assign(made, await tapInTurn(page, [KINDS.decrease], options.taps, again));
    const afterDecreases = await firstScore(page);
    if (afterIncreases !== String(options.taps) || afterDecreases !== '0') {
      log(
        `  warning: the score was ${afterIncreases} after the increases, ${afterDecreases} after`,
      );
    }
    Object.assign(made, await tapInTurn(page, [KINDS.fold, KINDS.unfold], options.taps, again));
    log('  taps: floor, increase, decrease, fold and unfold');

    await reload(page);
    const flung = frameFigures(await page.evaluate(fling, FLING));
    log(`  fling: ${flung.frames} frames, ${flung.longFrames} over 16.7 ms`);
    await reload(page);
    const stress = await page.evaluate(scrollThrough, {
      sections: options.scrollSections,
      maxFrames: 20_000,
      maxMs: 180_000,
      stuckFrames: 240,
    });
    const scrolled = { ...frameFigures(stress), stuck: stress.stuck, stepPx: stress.step };
    log(`  scroll: ${scrolled.frames} frames, ${scrolled.longFrames} over 16.7 ms`);

    await reload(page);
    Object.assign(made, await tapInTurn(page, [KINDS.remove], options.taps, again));
    await reload(page);
    Object.assign(made, await tapInTurn(page, [KINDS.delete], options.taps, again));
    log('  taps: remove and delete');

    let floorMade = null;
    if (options.floor) {
      floorMade = await plainDomTaps(page, options.taps);
      log('  plain-DOM floor: fold, unfold, remove and delete');
    }
    let undoCommits = null;
    if (size.key === UNDO_BAR_SIZE) {
      await reload(page);
      undoCommits = await undoBarCommits(page, UNDO_BAR_DELETIONS);
      log(
        `  Commits: ${undoCommits.showsMedian} for a deletion and its bar, ${undoCommits.goesMedian} for the bar going`,
      );
    }
    if (errors.length > 0) log(`  warning: ${errors.length} errors in the page: ${errors[0]}`);

    if (!made.floor) throw new Error('The floor was not measured');
    const floor = tapFigures(made.floor, null);
    const taps = Object.fromEntries(
      Object.entries(made).map(([kind, result]) => [
        kind,
        kind === 'floor' ? floor : tapFigures(result, floor.median),
      ]),
    );
    const plainDom =
      floorMade &&
      Object.fromEntries(
        Object.entries(floorMade).map(([kind, result]) => {
          const figures = tapFigures(result, floor.median);
          const ratio = floorRatio(taps[kind]?.net?.median, figures.net?.median);
          return [kind, { ...figures, ratio }];
        }),
      );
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
      taps,
      plainDom,
      undoCommits,
      scoreAfterIncreases: afterIncreases,
      scoreAfterDecreases: afterDecreases,
      fling: { ...FLING, ...flung },
      scroll: scrolled,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

/** @typedef {Awaited<ReturnType<typeof measureBoard>>} Board */
