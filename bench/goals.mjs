// What the app aims for, checked against a run's figures.

import { kB, MB, median, ms } from './stats.mjs';
import { PLAIN_DOM_TAPS, TAPS } from './taps.mjs';
import { UNDO_BAR_SIZE } from './undo-bar-commits.mjs';

/**
 * @typedef {import('./boards.mjs').Board} Board
 * @typedef {import('./lighthouse.mjs').Lighthouse} Lighthouse
 * @typedef {import('./bundle-map.mjs').BundleMap} BundleMap
 * @typedef {ReturnType<typeof import('./shipped.mjs').shippedFiles>} ShippedFiles
 * @typedef {Awaited<ReturnType<typeof import('./shipped.mjs').firstVisitScripts>>} FirstVisit
 * @typedef {import('./start.mjs').StartLongTasks} StartLongTasks
 * @typedef {import('./start.mjs').FirstVisitBytes} FirstVisitBytes
 * @typedef {{ goal: string; figure: string; limit: string; ok: boolean | null }} Goal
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

export const GOALS = {
  tapNetMedianMs: 8,
  tapNetP95Ms: 16,
  plainDomRatio: 1.5,
  barShowsCommits: 1,
  barGoesCommits: 1,
  flingLongPercent: 2,
  flingWorstMs: 50,
  stressLongPercent: 25,
  visibleMs: 1500,
  visibleSize: '10000x100',
  heapBytes: 100e6,
  heapSize: '10000x100',
  smallHeapBytes: 2e6,
  smallHeapSize: '8x10',
  firstLoadJsGzip: 25_000,
  firstVisitJsGzip: 40_000,
  startLongTasks: 0,
  lighthouseScore: 100,
  tbtMs: 10,
  fcpMs: 600,
  lcpMs: 900,
  lcpOverFcpMs: 50,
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
    for (const { key, label } of TAPS) {
      const net = board.taps[key]?.net;
      check(
        `${label}, ${size}: net median`,
        `${ms(net?.median)} ms`,
        `≤ ${GOALS.tapNetMedianMs} ms`,
        atMost(net?.median, GOALS.tapNetMedianMs),
      );
      check(
        `${label}, ${size}: net p95`,
        `${ms(net?.p95)} ms`,
        `≤ ${GOALS.tapNetP95Ms} ms`,
        atMost(net?.p95, GOALS.tapNetP95Ms),
      );
      if (PLAIN_DOM_TAPS.some((kind) => kind.key === key)) {
        const ratio = board.plainDom?.[key]?.ratio;
        check(
          `${label}, ${size}: within ${GOALS.plainDomRatio}× of the plain-DOM floor`,
          ratio === null || ratio === undefined ? 'not measured' : `${ratio.toFixed(2)}×`,
          `≤ ${GOALS.plainDomRatio}×`,
          atMost(ratio, GOALS.plainDomRatio),
        );
      }
    }
    check(
      `Fling, ${size}: frames over 16.7 ms`,
      `${board.fling.longFramePercent ?? '–'} %`,
      `≤ ${GOALS.flingLongPercent} %`,
      atMost(board.fling.longFramePercent, GOALS.flingLongPercent),
    );
    check(
      `Fling, ${size}: worst frame`,
      `${ms(board.fling.worstFrameMs)} ms`,
      `≤ ${GOALS.flingWorstMs} ms`,
      atMost(board.fling.worstFrameMs, GOALS.flingWorstMs),
    );
    check(
      `Screenful a frame, ${size}: frames over 16.7 ms`,
      `${board.scroll.longFramePercent ?? '–'} %`,
      `≤ ${GOALS.stressLongPercent} %`,
      atMost(board.scroll.longFramePercent, GOALS.stressLongPercent),
    );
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
