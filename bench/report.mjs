// The goals, and the figures as printed tables.
import { TAPS } from './boards.mjs';
import { CPU_SLOWDOWN, DEVICE } from './options.mjs';
import { kB, MB, mark, ms } from './stats.mjs';

/**
 * @typedef {import('./boards.mjs').Board} Board
 * @typedef {import('./lighthouse.mjs').Lighthouse} Lighthouse
 * @typedef {ReturnType<typeof import('./shipped.mjs').shippedFiles>} ShippedFiles
 * @typedef {{ goal: string; figure: string; limit: string; ok: boolean | null }} Goal
 * @typedef {{
 *   date: string;
 *   environment: { browser: string };
 *   boards: Board[];
 *   shipped: ShippedFiles & { lighthouse: Lighthouse | null };
 * }} Figures
 */

const FRAME_BUDGET_MS = 16.7;
export const GOALS = {
  tapMedianMs: 8,
  tapP95Ms: 16,
  visibleMs: 1500,
  visibleSize: '10000x100',
  heapBytes: 100e6,
  heapSize: '10000x100',
  lighthouseScore: 100,
  lcpMs: 1200,
};

/** @param {string} key */
const sizeLabel = (key) => key.replace('x', ' × ');

/**
 * @param {Board} board
 * @param {string} kind
 */
function tapOf(board, kind) {
  const tap = board.taps[kind];
  if (!tap) throw new Error(`No "${kind}" taps on the ${sizeLabel(board.size)} board`);
  return tap;
}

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
    for (const { key, label } of TAPS) {
      const net = tapOf(board, key).net;
      const name = `${label}, ${sizeLabel(board.size)}`;
      check(
        `${name}: tap → paint median`,
        `${ms(net?.median)} ms`,
        `≤ ${GOALS.tapMedianMs} ms`,
        net ? net.median !== null && net.median <= GOALS.tapMedianMs : null,
      );
      check(
        `${name}: tap → paint p95`,
        `${ms(net?.p95)} ms`,
        `≤ ${GOALS.tapP95Ms} ms`,
        net ? net.p95 !== null && net.p95 <= GOALS.tapP95Ms : null,
      );
    }
  }
  /** @param {string} key */
  const at = (key) => result.boards.find((board) => board.size === key);
  const visible = at(GOALS.visibleSize);
  check(
    `Board visible, ${sizeLabel(GOALS.visibleSize)}`,
    visible ? `${ms(visible.load.visibleMs)} ms` : 'not measured',
    `≤ ${GOALS.visibleMs} ms`,
    visible ? (visible.load.visibleMs ?? Infinity) <= GOALS.visibleMs : null,
  );
  const heap = at(GOALS.heapSize);
  check(
    `JS heap, ${sizeLabel(GOALS.heapSize)}`,
    heap ? `${MB(heap.memory.jsHeapUsed)} MB` : 'not measured',
    `≤ ${MB(GOALS.heapBytes)} MB`,
    heap ? (heap.memory.jsHeapUsed ?? Infinity) <= GOALS.heapBytes : null,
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
  check(
    'Lighthouse LCP',
    lh ? `${ms(lh.lcpMs)} ms` : 'not measured',
    `≤ ${GOALS.lcpMs} ms`,
    lh ? (lh.lcpMs ?? Infinity) <= GOALS.lcpMs : null,
  );
  return checks;
}

/**
 * A plain-text table: the first column left-aligned, the others right-aligned.
 * @param {string[]} head
 * @param {unknown[][]} rows
 */
export function table(head, rows) {
  const cells = [head, ...rows].map((row) => row.map((cell) => String(cell ?? '–')));
  const widths = head.map((_, i) => Math.max(...cells.map((row) => (row[i] ?? '').length)));
  /** @param {string[]} row */
  const line = (row) =>
    row
      .map((cell, i) => (i === 0 ? cell.padEnd(widths[i] ?? 0) : cell.padStart(widths[i] ?? 0)))
      .join('  ');
  return [line(head), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.slice(1).map(line)]
    .map((text) => text.trimEnd())
    .join('\n');
}

/** @param {string} missed */
const auditName = (missed) => missed.replace(/ \(.*\)$/, '');

/** @param {Board['scroll']} scroll */
function scrollNote(scroll) {
  if (scroll.stuck) {
    return `${scroll.sections}, stuck: jumped back ${scroll.jumpsBack}×`;
  }
  const jumps = scroll.jumpsBack > 0 ? `, jumped back ${scroll.jumpsBack}×` : '';
  return `${scroll.sections}${scroll.reachedEnd ? ' (end of list)' : ''}${jumps}`;
}

/** @param {Board[]} boards */
function boardTables(boards) {
  return [
    table(
      ['Board', 'filled ms', 'visible ms', 'JS heap MB', 'DOM nodes', 'elements'],
      boards.map((board) => [
        sizeLabel(board.size),
        ms(board.load.filledMs),
        ms(board.load.visibleMs),
        MB(board.memory.jsHeapUsed),
        board.memory.domNodes,
        board.memory.elements,
      ]),
    ),
    '',
    table(
      ['Tap → next paint (ms)', 'n', 'median', 'floor', 'net', 'p95', 'floor', 'net', 'reloads'],
      boards.flatMap((board) =>
        TAPS.map(({ key, label }) => {
          const tap = tapOf(board, key);
          const floor = tapOf(board, 'floor');
          return [
            `${sizeLabel(board.size)} ${label}`,
            tap.n,
            ms(tap.median),
            ms(floor.median),
            ms(tap.net?.median),
            ms(tap.p95),
            ms(floor.p95),
            ms(tap.net?.p95),
            tap.reloads,
          ];
        }),
      ),
    ),
    '',
    table(
      ['Scroll', 'sections', 'frames', `> ${FRAME_BUDGET_MS} ms`, 'worst ms', 'LoAF > 50 ms'],
      boards.map((board) => [
        sizeLabel(board.size),
        scrollNote(board.scroll),
        board.scroll.frames,
        board.scroll.longFrames,
        ms(board.scroll.worstFrameMs),
        board.scroll.longAnimationFrames,
      ]),
    ),
    '',
  ];
}

/** @param {Figures['shipped']} shipped */
function shippedTables(shipped) {
  const out = [];
  const precache = shipped.precache
    ? `${shipped.precache.entries} files, ${kB(shipped.precache.raw)} kB`
    : 'no service worker';
  out.push(
    table(
      ['Shipped app (dist/)', 'raw kB', 'gzip kB'],
      [
        ['index.html', kB(shipped.html?.raw), kB(shipped.html?.gzip)],
        [
          `first-load JS (${shipped.js.files.length} files)`,
          kB(shipped.js.raw),
          kB(shipped.js.gzip),
        ],
        [
          `first-load CSS (${shipped.css.files.length} files)`,
          kB(shipped.css.raw),
          kB(shipped.css.gzip),
        ],
      ],
    ),
    `Precache: ${precache}`,
    '',
  );
  const lh = shipped.lighthouse;
  if (!lh) return [...out, 'Lighthouse: skipped', ''];
  /** @param {string} name @param {Lighthouse['median']} run */
  const row = (name, run) => [
    name,
    run.performance,
    run.accessibility,
    run.bestPractices,
    ms(run.fcpMs),
    ms(run.lcpMs),
    ms(run.tbtMs),
    run.cls,
  ];
  out.push(
    table(
      ['Lighthouse mobile', 'perf', 'a11y', 'best pr.', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS'],
      [...lh.runs.map((run, i) => row(`run ${i + 1}`, run)), row('median', lh.median)],
    ),
  );
  const missed = [...new Set(lh.runs.flatMap((run) => run.missedAudits.map(auditName)))];
  if (missed.length > 0) out.push(`Audits below full marks in a run: ${missed.join(', ')}`);
  out.push('');
  return out;
}

/**
 * Everything a run found, as text.
 * @param {Figures & { goals: Goal[] }} result
 */
export function report(result) {
  const out = [
    `Tollavan bench, ${result.date}: ${result.environment.browser}, ${DEVICE} profile, CPU ${CPU_SLOWDOWN}× slower`,
    '',
  ];
  if (result.boards.length > 0) out.push(...boardTables(result.boards));
  out.push(...shippedTables(result.shipped));
  out.push(
    table(
      ['Goal', 'figure', 'goal', ''],
      result.goals.map((goal) => [goal.goal, goal.figure, goal.limit, mark(goal.ok)]),
    ),
  );
  /** @param {boolean | null} ok */
  const count = (ok) => result.goals.filter((goal) => goal.ok === ok).length;
  const unmeasured = count(null) > 0 ? `, ${count(null)} not measured` : '';
  out.push('', `Goals: ${count(true)} met, ${count(false)} missed${unmeasured}.`);
  return out.join('\n');
}
