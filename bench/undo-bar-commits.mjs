// The commits around the undo bar: those of a deletion until its bar is shown, and those of
// the bar going when it is dismissed.
import { undoBarSettled } from './in-page-undo-bar.mjs';
import { log, median } from './stats.mjs';
import { GAP_MOVING_MS, KINDS, spotOf } from './taps.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('./in-page.mjs').BenchWindow} BenchWindow
 */

// Longer than the gap between the steps of the bar's transitions, so that a commit at the end
// of one (the room below the list given back, say) is still counted.
const QUIET_MS = 250;
const LIMIT_MS = 1000;
// How long the bar may take to show or go before the count gives up.
const WAIT_MS = 5000;

/** The board they are counted on, and how many deletions. */
export const UNDO_BAR_SIZE = '8x10';
export const UNDO_BAR_DELETIONS = 5;

/**
 * On a freshly loaded board: `deletions` times, "Delete player" on the first section, then
 * Escape, which dismisses the bar; the commits from the tap until the bar is shown and the
 * page still, and from the Escape until the bar has gone and the page is still.
 * @param {Page} page
 * @param {number} deletions
 */
export async function undoBarCommits(page, deletions) {
  /** @returns {Promise<{ all: number; bar: number }>} */
  const commits = () =>
    page.evaluate(() => {
      const bench = /** @type {BenchWindow} */ (window).__bench;
      return { all: bench.commits(), bar: bench.barCommits() };
    });
  const players = () =>
    page.evaluate(() => /** @type {BenchWindow} */ (window).board.players.length);
  const wait = { quietMs: QUIET_MS, limitMs: LIMIT_MS, waitMs: WAIT_MS };
  const before = await players();
  const watched = await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.watchBar());
  /** @type {number[]} */
  const shows = [];
  /** @type {number[]} */
  const goes = [];
  /** @type {number[]} */
  const allShows = [];
  /** @type {number[]} */
  const allGoes = [];
  let restless = 0;
  for (let i = 0; i < deletions; i++) {
    const spot = await spotOf(page, KINDS.delete);
    if (!spot) throw new Error('No "Delete player" for the undo bar');
    await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.still());
    const start = await commits();
    await page.touchscreen.tap(spot.x, spot.y);
    const shown = await page.evaluate(undoBarSettled, { shown: true, ...wait });
    const between = await commits();
    await page.keyboard.press('Escape');
    const gone = await page.evaluate(undoBarSettled, { shown: false, ...wait });
    const end = await commits();
    shows.push(between.bar - start.bar);
    goes.push(end.bar - between.bar);
    allShows.push(between.all - start.all);
    allGoes.push(end.all - between.all);
    if (!shown.still || !gone.still) restless++;
    // As deliberate as the timed deletions: the next tap lands where the last one did.
    await page.waitForTimeout(GAP_MOVING_MS);
  }
  const deleted = before - (await players());
  if (deleted !== deletions) log(`  warning: ${deletions} deletions took ${deleted} players`);
  if (restless > 0) {
    log(`  warning: the page was not still ${LIMIT_MS} ms after ${restless} of the bar's changes`);
  }
  return {
    deletions,
    watched,
    shows,
    goes,
    showsMedian: median(shows),
    goesMedian: median(goes),
    all: {
      shows: allShows,
      goes: allGoes,
      showsMedian: median(allShows),
      goesMedian: median(allGoes),
    },
    restless,
  };
}

/** @typedef {Awaited<ReturnType<typeof undoBarCommits>>} UndoBarCommits */
