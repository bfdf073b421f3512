// Taps on a prepared board, made with touch as a finger makes them, each timed from its
// pointerdown to the paint after its click.
import { median, percentile, round, summary } from './stats.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {import('./in-page.mjs').BenchWindow} BenchWindow
 * @typedef {{ key: string; label: string; target: (page: Page) => Locator; pauseMs?: number }} TapKind
 */

/**
 * After a removal the app takes no press at the same spot for a moment (the second tap of a
 * double tap would land on the row that moved up), so removals are tapped as deliberately as
 * a person makes them.
 */
const AFTER_REMOVAL_MS = 600;

/** @param {Page} page */
const firstSection = (page) => page.locator('main section').first();
/** @param {string} name @returns {(page: Page) => Locator} */
const button = (name) => (page) =>
  firstSection(page).getByRole('button', { name, exact: true }).first();
/** The section's toggle, the button in its heading, when it is unfolded (or folded). */
/** @param {boolean} expanded @returns {(page: Page) => Locator} */
const toggle = (expanded) => (page) =>
  firstSection(page).getByRole('heading', { level: 2 }).getByRole('button', { expanded });

/** The title, which does nothing when tapped: the wait for the next frame that every tap has. */
export const FLOOR = {
  key: 'floor',
  label: 'Menu (floor)',
  target: (/** @type {Page} */ page) =>
    page.getByRole('heading', { level: 1, name: 'Menu', exact: true }),
};

/** The kinds of tap, in the order a board's report lists them. */
export const KINDS = {
  increase: { key: 'increase', label: 'Increase score', target: button('Increase score') },
  decrease: { key: 'decrease', label: 'Decrease score', target: button('Decrease score') },
  fold: { key: 'fold', label: 'Fold', target: toggle(true) },
  unfold: { key: 'unfold', label: 'Unfold', target: toggle(false) },
  remove: {
    key: 'remove',
    label: 'Remove game',
    target: button('Remove game'),
    pauseMs: AFTER_REMOVAL_MS,
  },
  delete: {
    key: 'delete',
    label: 'Delete player',
    target: button('Delete player'),
    pauseMs: AFTER_REMOVAL_MS,
  },
};
/** @type {TapKind[]} */
export const TAPS = Object.values(KINDS);
/**
 * The taps that move rows, which are also made by plain DOM on a frozen copy of the rows (see
 * in-page-floor.mjs); the same targets find their buttons on the copy.
 * @type {TapKind[]}
 */
export const PLAIN_DOM_TAPS = [KINDS.fold, KINDS.unfold, KINDS.remove, KINDS.delete];

/** The smallest floor a ratio is taken against: a floor net of nothing or less says nothing. */
export const RATIO_FLOOR_MS = 1;

/**
 * How many times the plain-DOM floor's net median the app's net median is.
 * @param {number | null | undefined} app
 * @param {number | null | undefined} floor
 */
export function floorRatio(app, floor) {
  if (app === null || app === undefined || floor === null || floor === undefined) return null;
  return round(app / Math.max(floor, RATIO_FLOOR_MS), 2);
}

/**
 * Taps `count` times of each kind, taking the kinds in turn (fold, unfold, fold…), and when
 * there is nothing left to tap reloads the page with `reload` and goes on.
 * @param {Page} page
 * @param {TapKind[]} kinds
 * @param {number} count
 * @param {() => Promise<void>} reload
 */
export async function tapInTurn(page, kinds, count, reload) {
  /** @type {{ kind: string; ms: number; down: number; toClick: number }[]} */
  const made = [];
  let reloads = 0;
  /** @type {Record<string, { kind: string; ms: number; down: number; toClick: number; eventMs: number | null }[]>} */
  const byKind = Object.fromEntries(kinds.map(({ key }) => [key, []]));
  /** Event Timing's figures of the taps since the last load, before a reload loses them. */
  const collect = async () => {
    const durations = await page.evaluate(
      (downs) => /** @type {BenchWindow} */ (window).__bench.eventDurations(downs),
      made.map((tap) => tap.down),
    );
    for (const [i, tap] of made.entries()) {
      byKind[tap.kind]?.push({ ...tap, eventMs: durations[i] ?? null });
    }
    made.length = 0;
  };
  for (let i = 0; i < count * kinds.length; i++) {
    const kind = /** @type {TapKind} */ (kinds[i % kinds.length]);
    let target = kind.target(page);
    if ((await target.count()) === 0) {
      if (reloads >= count) throw new Error(`Nothing left to tap for "${kind.label}"`);
      await collect();
      await reload();
      reloads++;
      target = kind.target(page);
      if ((await target.count()) === 0) throw new Error(`No "${kind.label}" on a fresh board`);
    }
    await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.arm());
    await target.tap();
    const tap = await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.tapped());
    made.push({ kind: kind.key, ms: tap.ms, down: tap.down, toClick: tap.toClick });
    if (kind.pauseMs) await page.waitForTimeout(kind.pauseMs);
  }
  await collect();
  return Object.fromEntries(Object.entries(byKind).map(([key, taps]) => [key, { taps, reloads }]));
}

/**
 * A kind's figures: raw times, and net of the floor, tap by tap (tap − the floor's median).
 * @param {{ taps: { ms: number; toClick: number; eventMs: number | null }[]; reloads: number }} made
 * @param {number | null} floorMedian null for the floor itself
 */
export function tapFigures({ taps, reloads }, floorMedian) {
  const times = taps.map((tap) => tap.ms);
  const raw = summary(times);
  const net = floorMedian === null ? null : times.map((ms) => ms - floorMedian);
  // Taps that no Event Timing entry reached 16 ms count as the shortest.
  const events = taps.map((tap) => tap.eventMs ?? 0);
  /** @param {number | null} value */
  const overThreshold = (value) => (value !== null && value >= 16 ? value : null);
  return {
    n: raw.n,
    median: round(raw.median),
    p95: round(raw.p95),
    min: round(raw.min),
    max: round(raw.max),
    reloads,
    net: net && { median: round(median(net)), p95: round(percentile(net, 0.95)) },
    toClickMedian: round(median(taps.map((tap) => tap.toClick))),
    eventTiming: {
      over16: taps.filter((tap) => tap.eventMs !== null).length,
      median: overThreshold(median(events)),
      p95: overThreshold(percentile(events, 0.95)),
    },
    samples: times.map((ms) => round(ms)),
    eventSamples: taps.map((tap) => tap.eventMs),
  };
}

/** @typedef {ReturnType<typeof tapFigures>} TapFigures */
