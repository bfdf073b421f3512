// The taps of one board, on the app and on its minimal floor in turn, kind by kind, each run of
// taps on a freshly loaded page, and whether the two look the same before and after.
import { compare, keepLooks, shot } from './pixels.mjs';
import { log } from './stats.mjs';
import { floorRatio, kindsFigures } from './tap-figures.mjs';
import { FLOOR, FLOOR_TAPS, KINDS, tapInTurn } from './taps.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('./taps.mjs').TapKind} TapKind
 * @typedef {import('./taps.mjs').Made} Made
 * @typedef {import('./floor-copy.mjs').FloorCopy} FloorCopy
 * @typedef {{ kind: string; when: 'before' | 'after'; same: boolean; differing: number }} Looks
 */

/**
 * Runs of taps, each on a fresh page, the app's and then the floor's: the floor's tap of the
 * same kinds, and the app's own taps that have none (`after`, on the same page).
 * @type {{ kinds: TapKind[]; after?: TapKind[] }[]}
 */
const RUNS = [
  { kinds: [KINDS.increase], after: [KINDS.decrease] },
  { kinds: [KINDS.fold, KINDS.unfold] },
  { kinds: [KINDS.remove] },
  { kinds: [KINDS.delete] },
];

/** @param {Record<string, Made>} into @param {Record<string, Made>} more */
function add(into, more) {
  for (const [key, made] of Object.entries(more)) {
    const had = into[key];
    into[key] = had
      ? {
          taps: [...had.taps, ...made.taps],
          reloads: had.reloads + made.reloads,
          missed: [...had.missed, ...made.missed],
        }
      : made;
  }
}

/** Each run is made in this many rounds, the app's and the floor's in turn. */
const ROUNDS = 2;
/** An inert tap before every third tap. */
const INERT_EVERY = 3;

/**
 * On the app (`reload` loads a fresh board) and on its copy, run by run and round by round, a
 * fresh page each: `count` taps of each kind in all, an inert tap (Menu) before every third,
 * each tap net of the inert taps of its round. With `floor` false, the app's taps only.
 * Screenshots of the first round's first tap of each kind, before and after, on the app and on
 * the floor, are compared.
 * @param {Browser} browser
 * @param {Page} page
 * @param {FloorCopy} copy taken from a fresh board
 * @param {{ reload: () => Promise<void>; count: number; floor: boolean; label: string }} how
 */
export async function tapSessions(browser, page, copy, { reload, count, floor, label }) {
  /** @type {Record<string, Made>} */
  const app = {};
  /** @type {Record<string, Made>} */
  const plain = {};
  /** @type {Map<string, Buffer>} */
  const shots = new Map();
  /** @type {Looks[]} */
  const looks = [];
  for (const { kinds, after = [] } of RUNS) {
    const key = /** @type {TapKind} */ (kinds[0]).key;
    /** @type {(kind: TapKind, when: 'before' | 'after') => Promise<void>} */
    const keep = async (kind, when) => {
      if (floor) shots.set(`${key} ${kind.key} ${when}`, await shot(page));
    };
    /** @type {(kind: TapKind, when: 'before' | 'after') => Promise<void>} */
    const match = async (kind, when) => {
      const id = `${key} ${kind.key} ${when}`;
      const mine = shots.get(id);
      if (!mine) return;
      const theirs = await shot(page);
      const result = await compare(browser, mine, theirs);
      looks.push({ kind: kind.key, when, same: result.same, differing: result.differing });
      if (!result.same) {
        log(`  ! ${label}: the floor and the app differ ${when} ${kind.label} (${key} run)`);
        await keepLooks(`${label} ${key} run ${kind.key} ${when}`, mine, theirs);
      }
    };
    const fresh = async () => {
      await copy.forTaps();
    };
    const ready = (/** @type {TapKind} */ kind) => copy.prepare(kind.key);
    for (let round = 0; round < ROUNDS; round++) {
      const taps = Math.floor(count / ROUNDS) + (round < count % ROUNDS ? 1 : 0);
      if (taps === 0) continue;
      const what = `${label}, the app`;
      const on = { reload, inertEvery: INERT_EVERY, what };
      await reload();
      add(app, await tapInTurn(page, kinds, taps, { ...on, shoot: round ? undefined : keep }));
      if (after.length > 0) add(app, await tapInTurn(page, after, taps, on));
      if (!floor) continue;
      await fresh();
      const shoot = round ? undefined : match;
      const floorOn = { reload: fresh, ready, shoot, inertEvery: INERT_EVERY };
      add(plain, await tapInTurn(page, kinds, taps, { ...floorOn, what: `${label}, the floor` }));
    }
    log(`  taps: ${kinds.map((kind) => kind.label).join(', ')}`);
  }
  const appFigures = kindsFigures(app);
  const floorFigures = floor ? kindsFigures(plain) : null;
  const minimal =
    floorFigures &&
    Object.fromEntries(
      [FLOOR, ...FLOOR_TAPS].map(({ key }) => {
        const figures = floorFigures[key];
        const ratio =
          key === FLOOR.key ? null : floorRatio(appFigures[key]?.net?.median, figures?.net?.median);
        return [key, figures && { ...figures, ratio }];
      }),
    );
  return { taps: appFigures, floor: minimal, looks };
}
