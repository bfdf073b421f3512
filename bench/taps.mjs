// Taps on a prepared board (or on its copy), made with touch at a person's pace, each timed from
// its pointerdown to the paint after its click and checked for the change it is to make.
import { tapState } from './in-page-effects.mjs';
import { log, median } from './stats.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Locator} Locator
 * @typedef {import('./in-page.mjs').BenchWindow} BenchWindow
 * @typedef {import('./in-page-effects.mjs').TapState} TapState
 * @typedef {{ x: number; y: number }} Spot
 * @typedef {{
 *   key: string; label: string; target: (page: Page) => Locator;
 *   check: (before: TapState, after: TapState) => string | null; movesRows: boolean;
 * }} TapKind
 * @typedef {{ kind: string; ms: number; down: number; toClick: number; net: number | null }} MadeTap
 * @typedef {{ kind: string; problem: string }} Missed
 * @typedef {{ taps: (MadeTap & { eventMs: number | null })[]; reloads: number; missed: Missed[] }} Made
 */

/**
 * A person's pace. The page's slip rule drops a tap within a finger's width of a tap that
 * changed the page less than 300 ms after its lift, and a tap on a row that moved under the
 * finger less than 250 ms before: taps next to one that moves rows keep well clear of both.
 */
const GAP_MS = 300;
export const GAP_MOVING_MS = 700;

/**
 * Of the elements a locator found, the spot to tap: the centre of the first one wholly on the
 * screen (within the list's viewport, for one in the list), by its section's place and its own.
 * @param {Element[]} elements
 * @returns {Spot | null}
 */
function firstOnScreen(elements) {
  const spots = elements
    .filter((element) => element.checkVisibility({ visibilityProperty: true }))
    .map((element) => {
      const box = element.getBoundingClientRect();
      const section = element.closest('section')?.getBoundingClientRect().top ?? box.top;
      const list = element.closest('main')?.getBoundingClientRect();
      const top = list ? Math.max(0, list.top) : 0;
      const bottom = list ? Math.min(innerHeight, list.bottom) : innerHeight;
      const whole = box.width > 0 && box.height > 0 && box.top >= top && box.bottom <= bottom;
      return { box, section, whole };
    })
    .filter(({ whole }) => whole)
    .sort((a, b) => a.section - b.section || a.box.top - b.box.top);
  const first = spots[0]?.box;
  return first ? { x: first.left + first.width / 2, y: first.top + first.height / 2 } : null;
}

/** Where to tap for a kind of tap: on the first of its targets on the screen. */
/** @param {Page} page @param {TapKind} kind */
export const spotOf = (page, kind) => kind.target(page).evaluateAll(firstOnScreen);

/** @param {string} name @returns {(page: Page) => Locator} */
const button = (name) => (page) =>
  page.locator('main section').getByRole('button', { name, exact: true });
/** The toggle in a section's heading, when the section is unfolded (or folded). */
/** @param {boolean} expanded @returns {(page: Page) => Locator} */
const toggle = (expanded) => (page) =>
  page.locator('main section').getByRole('heading', { level: 2 }).getByRole('button', { expanded });

/** @param {TapState} before @param {TapState} after */
const sameRow = (before, after) =>
  after.section !== before.section
    ? `the first section was "${before.section}", then "${after.section}"`
    : after.card !== before.card
      ? `the first card was "${before.card}", then "${after.card}"`
      : null;
/** @param {number} by @returns {TapKind['check']} */
const scoreMoved = (by) => (before, after) => {
  const moved = sameRow(before, after);
  if (moved) return moved;
  const wanted =
    before.score !== null && /^-?\d+$/.test(before.score) ? BigInt(before.score) : null;
  if (wanted === null) return `no score to change ("${before.score}")`;
  return after.score === String(wanted + BigInt(by))
    ? null
    : `the score went from ${before.score} to ${after.score}`;
};
/** @param {'true' | 'false'} from @returns {TapKind['check']} */
const folded = (from) => (before, after) => {
  if (after.section !== before.section) return `the first section became "${after.section}"`;
  if (before.expanded !== from || after.expanded === from)
    return `aria-expanded went from ${before.expanded} to ${after.expanded}`;
  if (from === 'true' && after.shownCards > 0) return `${after.shownCards} cards still shown`;
  if (from === 'false' && after.shownCards === 0) return 'no card shown';
  return null;
};

/** The title, which does nothing when tapped: the wait for the next frame that every tap has. */
/** @type {TapKind} */
export const FLOOR = {
  key: 'floor',
  label: 'Menu (floor)',
  target: (page) => page.getByRole('heading', { level: 1, name: 'Menu', exact: true }),
  check: (before, after) =>
    sameRow(before, after) ??
    (after.score !== before.score || after.expanded !== before.expanded
      ? 'the list changed'
      : null),
  movesRows: false,
};

/** The kinds of tap, in the order a board's report lists them. */
/** @type {Record<'increase' | 'decrease' | 'fold' | 'unfold' | 'remove' | 'delete', TapKind>} */
export const KINDS = {
  increase: {
    key: 'increase',
    label: 'Increase score',
    target: button('Increase score'),
    check: scoreMoved(1),
    movesRows: false,
  },
  decrease: {
    key: 'decrease',
    label: 'Decrease score',
    target: button('Decrease score'),
    check: scoreMoved(-1),
    movesRows: false,
  },
  fold: {
    key: 'fold',
    label: 'Fold',
    target: toggle(true),
    check: folded('true'),
    movesRows: true,
  },
  unfold: {
    key: 'unfold',
    label: 'Unfold',
    target: toggle(false),
    check: folded('false'),
    movesRows: true,
  },
  remove: {
    key: 'remove',
    label: 'Remove game',
    target: button('Remove game'),
    check: (before, after) =>
      after.section !== before.section
        ? `the first section became "${after.section}"`
        : before.card !== null && after.cardNames.includes(before.card)
          ? `"${before.card}" is still there`
          : null,
    movesRows: true,
  },
  delete: {
    key: 'delete',
    label: 'Delete player',
    target: button('Delete player'),
    check: (before, after) =>
      before.section !== null && after.sections.includes(before.section)
        ? `"${before.section}" is still there`
        : null,
    movesRows: true,
  },
};
/** @type {TapKind[]} */
export const TAPS = Object.values(KINDS);
/** The taps that the minimal floor makes too (in-page-tap-floor.mjs). @type {TapKind[]} */
export const FLOOR_TAPS = [KINDS.increase, KINDS.fold, KINDS.unfold, KINDS.remove, KINDS.delete];

/** The plain-DOM floor made its change, once for each tap that changes something, and took no focus. */
/** @param {TapKind} kind @param {TapState} before @param {TapState} after */
function floorChanged(kind, before, after) {
  if (before.floorChanges === null) return null;
  const wanted = before.floorChanges + (kind === FLOOR ? 0 : 1);
  if (after.floorChanges !== wanted) return `the floor made ${after.floorChanges} changes`;
  return after.focusInList ? 'the tapped button took the focus' : null;
}

/**
 * Taps `count` times of each kind, taking the kinds in turn (fold, unfold, fold…), with an
 * inert tap before every `inertEvery` of them (and first). Each tap's net is its time less the
 * median of this call's inert taps: a baseline taken among the taps themselves, on a machine
 * whose speed changes from one minute to the next. `ready`, when given, readies the page for
 * each tap first; `shoot` is called before and after the first tap of each kind. When there is
 * nothing left to tap, or `ready` says the tap should not be made on this page, the page is
 * loaded afresh with `reload`. A tap that does not make its change is no time: it is counted
 * as missed, said loudly, the page is loaded afresh and the taps go on from the first kind.
 * @param {Page} page
 * @param {TapKind[]} kinds
 * @param {number} count
 * @param {{ reload: () => Promise<void>; ready?: (kind: TapKind) => Promise<boolean>;
 *   shoot?: (kind: TapKind, when: 'before' | 'after') => Promise<void>; inertEvery: number;
 *   what: string }} how
 * @returns {Promise<Record<string, Made>>}
 */
export async function tapInTurn(page, kinds, count, { reload, ready, shoot, inertEvery, what }) {
  /** @type {TapKind[]} */
  const schedule = [];
  for (let i = 0; i < count * kinds.length; i++) {
    if (i % inertEvery === 0) schedule.push(FLOOR);
    schedule.push(/** @type {TapKind} */ (kinds[i % kinds.length]));
  }
  /** @type {Omit<MadeTap, 'net'>[]} */
  const made = [];
  let reloads = 0;
  /** @type {Missed[]} */
  const missed = [];
  /** @type {Omit<Made['taps'][number], 'net'>[]} */
  const all = [];
  /** Event Timing's figures of the taps since the last load, before a reload loses them. */
  const collect = async () => {
    const durations = await page.evaluate(
      (downs) => /** @type {BenchWindow} */ (window).__bench.eventDurations(downs),
      made.map((tap) => tap.down),
    );
    for (const [i, tap] of made.entries()) all.push({ ...tap, eventMs: durations[i] ?? null });
    made.length = 0;
  };
  const again = async () => {
    await collect();
    await reload();
    reloads++;
  };
  const shot = new Set();
  let movedBefore = false;
  let skipping = false;
  for (const kind of schedule) {
    // After a miss, on a fresh page: from the first kind again (a fold before its unfold).
    if (skipping && kind !== FLOOR && kind !== kinds[0]) continue;
    skipping = false;
    const covered = ready ? await ready(kind) : true;
    let spot = await spotOf(page, kind);
    if (!spot || !covered) {
      if (reloads >= 2 * count) throw new Error(`${what}: nothing left to tap for "${kind.label}"`);
      await again();
      movedBefore = false;
      if (ready && !(await ready(kind))) {
        log(`  ! ${what}: "${kind.label}" leaves part of the screen without rows`);
      }
      spot = await spotOf(page, kind);
      if (!spot) throw new Error(`${what}: no "${kind.label}" on a fresh page`);
    }
    const first = shoot && !shot.has(kind) ? shoot : null;
    shot.add(kind);
    if (first) await first(kind, 'before');
    const before = await page.evaluate(tapState);
    const gap = kind.movesRows || movedBefore ? GAP_MOVING_MS : GAP_MS;
    await page.evaluate((ms) => /** @type {BenchWindow} */ (window).__bench.arm(ms), gap);
    await page.touchscreen.tap(spot.x, spot.y);
    const tap = await page.evaluate(() => /** @type {BenchWindow} */ (window).__bench.tapped());
    const after = await page.evaluate(tapState);
    movedBefore = kind.movesRows;
    const problem = kind.check(before, after) ?? floorChanged(kind, before, after);
    if (problem) {
      missed.push({ kind: kind.key, problem });
      log(`  !!! ${what}: a "${kind.label}" tap did not make its change: ${problem}`);
      if (missed.length > count) throw new Error(`${what}: too many taps without their change`);
      await again();
      movedBefore = false;
      skipping = true;
      continue;
    }
    made.push({ kind: kind.key, ms: tap.ms, down: tap.down, toClick: tap.toClick });
    if (first) await first(kind, 'after');
  }
  await collect();
  const inert = median(all.filter((tap) => tap.kind === FLOOR.key).map((tap) => tap.ms));
  return Object.fromEntries(
    [FLOOR, ...kinds].map(({ key }) => [
      key,
      {
        taps: all
          .filter((tap) => tap.kind === key)
          .map((tap) => ({ ...tap, net: inert === null ? null : tap.ms - inert })),
        reloads,
        missed: missed.filter((m) => m.kind === key),
      },
    ]),
  );
}
