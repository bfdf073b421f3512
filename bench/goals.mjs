// What the app aims for, checked against a run's figures.

import { SPEEDS } from './flicks.mjs';
import { kB, MB, median, ms } from './stats.mjs';
import { FLOOR_TAPS, KINDS } from './taps.mjs';
import { UNDO_BAR_SIZE } from './undo-bar-commits.mjs';

/**
 * @typedef {import('./boards.mjs').Board} Board
 * @typedef {import('./lighthouse.mjs').Lighthouse} Lighthouse
 * @typedef {import('./bundle-map.mjs').BundleMap} BundleMap
 * @typedef {ReturnType<typeof import('./shipped.mjs').shippedFiles>} ShippedFiles
 * @typedef {Awaited<ReturnType<typeof import('./shipped.mjs').firstVisitScripts>>} FirstVisit
 * @typedef {import('./start.mjs').StartLongTasks} StartLongTasks
 * @typedef {import('./start.mjs').FirstVisitBytes} FirstVisitBytes
 * @typedef {{ goal: string; figure: string; limit: string; ok: boolean | null; later?: boolean }} Goal
 * @typedef {{
 *   date: string;
 *   environment: { browser: string };
 *   boards: Board[];
 *   shipped: ShippedFiles & {
 *     firstVisit: FirstVisit | null;
 *     firstVisitTransfer: FirstVisitBytes | null;
 *     start: StartLongTasks | null;
 *     bundleMap: BundleMap | null;
 *     lighthouse: Lighthouse | null;
 *   };
 * }} Figures
 */

const GOALS = {
  tapFloorRatio: 1.2,
  unfoldNetMs: 50,
  flickFloorRatio: 1.5,
  /** Speeds whose flick is held to the floor: not the screenful a frame, a stress test. */
  flickSpeeds: ['5000', '10000'],
  /** A later goal: the floor's own flick at 5,000 px/s, on these boards. */
  floorFlickPercent: 8,
  floorFlickSpeed: '5000',
  floorFlickSizes: ['30x20', '1000x50'],
  barShowsCommits: 1,
  barGoesCommits: 1,
  visibleMs: 1500,
  visibleSize: '10000x100',
  heapBytes: 100e6,
  heapSize: '10000x100',
  smallHeapBytes: 2e6,
  smallHeapSize: '8x10',
  firstLoadJsGzip: 25_000,
  firstVisitJsGzip: 40_000,
  lighthouseScore: 100,
  startLongTasks: 0,
  tbtMs: 10,
  fcpMs: 600,
  lcpOverFcpMs: 50,
  lcpMs: 900,
};

/** @param {string} key */
export const sizeLabel = (key) => key.replace('x', ' × ');

/**
 * @param {number | null | undefined} figure
 * @param {number} limit
 */
const atMost = (figure, limit) =>
  figure === null || figure === undefined ? null : figure <= limit;

/**
 * Each goal with the figure it is about, and whether the figure meets it (null: not measured).
 * @param {Figures} result
 * @returns {Goal[]}
 */
export function goals(result) {
  /** @type {Goal[]} */
  const checks = [];
  /** @param {string} goal @param {string} figure @param {string} limit @param {boolean | null} ok */
  const check = (goal, figure, limit, ok) => checks.push({ goal, figure, limit, ok });
  for (const board of result.boards) {
    const size = sizeLabel(board.size);
    for (const { key, label } of FLOOR_TAPS) {
      const ratio = board.floor?.[key]?.ratio;
      check(
        `${label}, ${size}: within ${GOALS.tapFloorRatio}× of the minimal floor (net medians)`,
        ratio === null || ratio === undefined ? 'not measured' : `${ratio.toFixed(2)}×`,
        `≤ ${GOALS.tapFloorRatio}×`,
        atMost(ratio, GOALS.tapFloorRatio),
      );
    }
    const unfold = board.taps?.[KINDS.unfold.key]?.net?.median;
    check(
      `Unfold, ${size}: net median`,
      `${ms(unfold)} ms`,
      `≤ ${GOALS.unfoldNetMs} ms`,
      atMost(unfold, GOALS.unfoldNetMs),
    );
    for (const speed of board.flicks?.speeds ?? []) {
      if (!GOALS.flickSpeeds.includes(speed.key)) continue;
      const floor = speed.floor;
      check(
        `Flick ${speed.label}, ${size}: slots dropped within ${GOALS.flickFloorRatio}× of the floor`,
        floor
          ? `${speed.ratio === null ? '–' : `${speed.ratio.toFixed(2)}×`} (${speed.app.droppedPercent} / ${floor.droppedPercent} %)`
          : 'not measured',
        `≤ ${GOALS.flickFloorRatio}×`,
        floor
          ? atMost(speed.app.droppedPercent, GOALS.flickFloorRatio * (floor.droppedPercent ?? 0))
          : null,
      );
      check(
        `Flick ${speed.label}, ${size}: worst frame no worse than the floor's`,
        `${ms(speed.app.worstMs)} ms`,
        floor ? `≤ ${ms(floor.worstMs)} ms` : 'the floor’s',
        floor ? atMost(speed.app.worstMs, floor.worstMs ?? 0) : null,
      );
    }
  }
  for (const key of GOALS.floorFlickSizes) {
    const board = result.boards.find((one) => one.size === key);
    const speed = board?.flicks?.speeds.find((one) => one.key === GOALS.floorFlickSpeed);
    const label = SPEEDS.find((one) => one.key === GOALS.floorFlickSpeed)?.label;
    const share = speed?.floor?.droppedPercent;
    checks.push({
      goal: `The floor's own flick ${label}, ${sizeLabel(key)}: slots dropped`,
      figure: share === null || share === undefined ? 'not measured' : `${share.toFixed(1)} %`,
      limit: `≤ ${GOALS.floorFlickPercent} %`,
      ok: atMost(share, GOALS.floorFlickPercent),
      later: true,
    });
  }
  /** @param {string} key */
  const at = (key) => result.boards.find((board) => board.size === key);
  const visible = at(GOALS.visibleSize);
  check(
    `Board visible, ${sizeLabel(GOALS.visibleSize)}`,
    visible ? `${ms(visible.load.visibleMs)} ms` : 'not measured',
    `≤ ${GOALS.visibleMs} ms`,
    atMost(visible?.load.visibleMs, GOALS.visibleMs),
  );
  for (const [size, bytes] of /** @type {const} */ ([
    [GOALS.smallHeapSize, GOALS.smallHeapBytes],
    [GOALS.heapSize, GOALS.heapBytes],
  ])) {
    const heap = at(size);
    check(
      `JS heap, ${sizeLabel(size)}`,
      heap ? `${MB(heap.memory.jsHeapUsed)} MB` : 'not measured',
      `≤ ${MB(bytes)} MB`,
      atMost(heap?.memory.jsHeapUsed, bytes),
    );
  }
  const commits = at(UNDO_BAR_SIZE)?.undoCommits;
  check(
    `Commits, ${sizeLabel(UNDO_BAR_SIZE)}: removal + bar shows`,
    commits ? String(commits.showsMedian) : 'not measured',
    `≤ ${GOALS.barShowsCommits}`,
    atMost(commits?.showsMedian, GOALS.barShowsCommits),
  );
  check(
    `Commits, ${sizeLabel(UNDO_BAR_SIZE)}: bar goes`,
    commits ? String(commits.goesMedian) : 'not measured',
    `≤ ${GOALS.barGoesCommits}`,
    atMost(commits?.goesMedian, GOALS.barGoesCommits),
  );
  const { shipped } = result;
  check(
    'First-load JS, gzipped',
    `${kB(shipped.js.gzip)} kB`,
    `≤ ${kB(GOALS.firstLoadJsGzip)} kB`,
    atMost(shipped.js.gzip, GOALS.firstLoadJsGzip),
  );
  check(
    'All JS of a first visit, gzipped',
    shipped.firstVisit ? `${kB(shipped.firstVisit.gzip)} kB` : 'not measured',
    `≤ ${kB(GOALS.firstVisitJsGzip)} kB`,
    atMost(shipped.firstVisit?.gzip, GOALS.firstVisitJsGzip),
  );
  const start = shipped.start;
  check(
    `Start, CPU ${start?.cpuSlowdown ?? '?'}× slower: tasks of 50 ms and more`,
    start ? `${start.count} in ${start.loads} loads` : 'not measured',
    `≤ ${GOALS.startLongTasks}`,
    atMost(start?.count, GOALS.startLongTasks),
  );
  const lh = result.shipped.lighthouse?.median;
  for (const [key, label] of /** @type {const} */ ([
    ['performance', 'performance'],
    ['accessibility', 'accessibility'],
    ['bestPractices', 'best practices'],
  ])) {
    check(
      `Lighthouse ${label}`,
      lh ? String(lh[key]) : 'not measured',
      `= ${GOALS.lighthouseScore}`,
      lh ? (lh[key] ?? 0) >= GOALS.lighthouseScore : null,
    );
  }
  for (const [key, label, limit] of /** @type {const} */ ([
    ['tbtMs', 'TBT', GOALS.tbtMs],
    ['fcpMs', 'FCP', GOALS.fcpMs],
    ['lcpMs', 'LCP', GOALS.lcpMs],
  ])) {
    check(
      `Lighthouse ${label}`,
      lh ? `${ms(lh[key])} ms` : 'not measured',
      `≤ ${limit} ms`,
      atMost(lh?.[key], limit),
    );
  }
  // The page paints its largest text at its first paint: the simulated LCP should not wait for
  // what the first paint does not need.
  const gaps = (result.shipped.lighthouse?.runs ?? []).flatMap((run) =>
    run.lcpMs === null || run.fcpMs === null ? [] : [run.lcpMs - run.fcpMs],
  );
  const gap = median(gaps);
  check(
    'Lighthouse LCP after FCP, median of the runs',
    gap === null ? 'not measured' : `${ms(gap)} ms`,
    `≤ ${GOALS.lcpOverFcpMs} ms`,
    atMost(gap, GOALS.lcpOverFcpMs),
  );
  return checks;
}
