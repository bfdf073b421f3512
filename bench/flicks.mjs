// The flick of one board at each speed, on the app and on its plain-DOM floor in turn (app,
// floor, app, floor…), each run on a freshly loaded page; medians of the runs.
import { flick } from './in-page-flick.mjs';
import { compare, keepLooks, shot } from './pixels.mjs';
import { log, median, round } from './stats.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('./floor-copy.mjs').FloorCopy} FloorCopy
 * @typedef {import('./in-page-flick.mjs').Flicked} Flicked
 * @typedef {{ key: string; label: string; pxPerS: number; screenful: boolean }} Speed
 */

/** @type {Speed[]} */
export const SPEEDS = [
  { key: '5000', label: '5,000 px/s', pxPerS: 5000, screenful: false },
  { key: '10000', label: '10,000 px/s', pxPerS: 10000, screenful: false },
  { key: 'screenful', label: 'a screenful a frame', pxPerS: 0, screenful: true },
];
/** Frames with no scroll before each run, whose median interval is the screen's refresh. */
const IDLE_FRAMES = 30;
/** Where the two are also compared on the screen, partway down the list. */
const LOOK_AT_PX = 5000;

/** @param {Flicked} run */
const brief = (run) => ({
  droppedPercent: round(100 * run.droppedShare),
  worstMs: round(run.worstMs),
  frames: run.frames,
  slots: round(run.slots),
  spanMs: round(run.spanMs),
  vsyncMs: round(run.vsyncMs, 2),
  reachedEnd: run.reachedEnd,
  scrolledPx: Math.round(run.scrolledPx),
  offByPx: round(run.offBy),
  atTop: run.atTop,
  longAnimationFrames: run.longAnimationFrames?.length ?? null,
  deltas: run.deltas.map((delta) => round(delta)),
});
/** @typedef {ReturnType<typeof brief>} Run */

/** @param {Run[]} runs */
const medians = (runs) => ({
  droppedPercent: round(median(runs.map((run) => run.droppedPercent ?? 0))),
  worstMs: round(median(runs.map((run) => run.worstMs ?? 0))),
  reachedEnd: runs.some((run) => run.reachedEnd),
  // The page moved the scroller itself, or left the viewport's top without a row at the end.
  moved: runs.some((run) => Math.abs(run.offByPx ?? 0) > 1),
  blank: runs.some((run) => run.atTop === null),
  runs,
});

/**
 * Whether the floor draws the page as the app does: at the top, and `LOOK_AT_PX` down.
 * @param {Browser} browser @param {Page} page @param {FloorCopy} copy
 * @param {() => Promise<void>} reload @param {string} label
 */
async function looks(browser, page, copy, reload, label) {
  const results = [];
  for (const at of [0, LOOK_AT_PX]) {
    await reload();
    const to = (/** @type {number} */ top) => {
      const main = /** @type {HTMLElement} */ (document.querySelector('main'));
      /** @type {{ __flickFloor?: (top: number) => void }} */ (window).__flickFloor?.(top);
      main.scrollTop = top;
    };
    await page.evaluate(to, at);
    await page.waitForTimeout(500);
    const app = await shot(page);
    await copy.forFlick();
    await page.evaluate(to, at);
    const floor = await shot(page);
    const result = await compare(browser, app, floor);
    results.push({ atPx: at, same: result.same, differing: result.differing });
    if (!result.same) {
      log(`  ! ${label}: the flick's floor and the app differ ${at} px down`);
      await keepLooks(`${label} flick at ${at}`, app, floor);
    }
  }
  return results;
}

/**
 * @param {Browser} browser
 * @param {Page} page
 * @param {FloorCopy} copy taken from a fresh board
 * @param {{ reload: () => Promise<void>; runs: number; durationMs: number; floor: boolean;
 *   label: string }} how
 */
export async function flickRuns(browser, page, copy, { reload, runs, durationMs, floor, label }) {
  const look = floor ? await looks(browser, page, copy, reload, label) : null;
  const speeds = [];
  for (const speed of SPEEDS) {
    const how = { ...speed, durationMs, idleFrames: IDLE_FRAMES };
    /** @type {Run[]} */
    const app = [];
    /** @type {Run[]} */
    const plain = [];
    for (let i = 0; i < runs; i++) {
      await reload();
      app.push(brief(await page.evaluate(flick, how)));
      if (!floor) continue;
      await copy.forFlick();
      plain.push(brief(await page.evaluate(flick, how)));
    }
    const mine = medians(app);
    const theirs = floor ? medians(plain) : null;
    const ratio =
      theirs && theirs.droppedPercent !== null && theirs.droppedPercent > 0
        ? round((mine.droppedPercent ?? 0) / theirs.droppedPercent, 2)
        : null;
    speeds.push({ ...speed, app: mine, floor: theirs, ratio });
    log(
      `  flick ${speed.label}: app ${mine.droppedPercent} % dropped, worst ${mine.worstMs} ms` +
        (theirs ? `; floor ${theirs.droppedPercent} %, worst ${theirs.worstMs} ms` : ''),
    );
  }
  return { durationMs, runs, looks: look, speeds };
}

/** @typedef {Awaited<ReturnType<typeof flickRuns>>} Flicks */
