// A run's figures as printed tables, and the goals met and missed.
import { sizeLabel } from './goals.mjs';
import { CPU_SLOWDOWN, DEVICE } from './options.mjs';
import { kB, MB, mark, ms } from './stats.mjs';
import { FLOOR, PLAIN_DOM_TAPS, RATIO_FLOOR_MS, TAPS } from './taps.mjs';
import { UNDO_BAR_DELETIONS, UNDO_BAR_SIZE } from './undo-bar-commits.mjs';

/**
 * @typedef {import('./boards.mjs').Board} Board
 * @typedef {import('./lighthouse.mjs').Lighthouse} Lighthouse
 * @typedef {import('./goals.mjs').Figures} Figures
 * @typedef {import('./goals.mjs').Goal} Goal
 */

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

/** Event Timing leaves out what stays under 16 ms. @param {number | null} value */
const eventMs = (value) => (value === null ? '<16' : ms(value));
/** @param {number | null} value */
const percent = (value) => (value === null ? '–' : `${value.toFixed(1)} %`);

/** @param {Board['scroll'] | Board['fling']} scroll */
function scrollNote(scroll) {
  const stuck = 'stuck' in scroll && scroll.stuck ? ', stuck' : '';
  const jumps = scroll.jumpsBack > 0 ? `, jumped back ${scroll.jumpsBack}×` : '';
  return `${scroll.sections}${scroll.reachedEnd ? ' (end of list)' : ''}${stuck}${jumps}`;
}

/** @param {Board[]} boards */
function boardTables(boards) {
  const tapRows = boards.flatMap((board) =>
    [FLOOR, ...TAPS].map(({ key, label }) => {
      const tap = board.taps[key];
      if (!tap) return [`${sizeLabel(board.size)} ${label}`, 'not measured'];
      return [
        `${sizeLabel(board.size)} ${label}`,
        tap.n,
        ms(tap.median),
        ms(tap.p95),
        ms(tap.net?.median),
        ms(tap.net?.p95),
        eventMs(tap.eventTiming.median),
        eventMs(tap.eventTiming.p95),
        ms(tap.toClickMedian),
        tap.reloads,
      ];
    }),
  );
  const floorRows = boards.flatMap((board) =>
    PLAIN_DOM_TAPS.map(({ key, label }) => {
      const floor = board.plainDom?.[key];
      if (!floor) return [`${sizeLabel(board.size)} ${label}`, 'not measured'];
      return [
        `${sizeLabel(board.size)} ${label}`,
        floor.n,
        ms(floor.net?.median),
        ms(floor.net?.p95),
        ms(board.taps[key]?.net?.median),
        floor.ratio === null ? '–' : `${floor.ratio.toFixed(2)}×`,
        floor.reloads,
      ];
    }),
  );
  const commits = boards.find((board) => board.size === UNDO_BAR_SIZE)?.undoCommits;
  const scrollRows = boards.flatMap((board) =>
    [
      [`fling ${board.fling.pxPerS} px/s`, board.fling],
      ['screenful a frame', board.scroll],
    ].map(([how, scroll]) => {
      const s = /** @type {Board['scroll'] | Board['fling']} */ (scroll);
      return [
        `${sizeLabel(board.size)} ${how}`,
        scrollNote(s),
        s.frames,
        s.longFrames,
        percent(s.longFramePercent),
        ms(s.worstFrameMs),
        s.longAnimationFrames,
      ];
    }),
  );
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
    'Tap → next paint, ms: from the pointerdown to the paint after the click; net = tap − floor median',
    table(
      ['Tap', 'n', 'median', 'p95', 'net med', 'net p95', 'ET med', 'ET p95', '→ click', 'reloads'],
      tapRows,
    ),
    '',
    ...(boards.some((board) => board.plainDom)
      ? [
          `Plain-DOM floor, ms: the same change by plain DOM on a frozen copy of the rows, net of the Menu floor; ratio = app net median / max(floor net median, ${RATIO_FLOOR_MS} ms)`,
          table(
            ['Floor of', 'n', 'net med', 'net p95', 'app net med', 'ratio', 'reloads'],
            floorRows,
          ),
          '',
        ]
      : []),
    ...(commits
      ? [
          table(
            [
              `Commits, ${sizeLabel(UNDO_BAR_SIZE)}, ${UNDO_BAR_DELETIONS} deletions`,
              'median',
              'each',
            ],
            [
              ['removal + bar shows: the bar’s', commits.showsMedian, commits.shows.join(' ')],
              ['bar goes (Escape): the bar’s', commits.goesMedian, commits.goes.join(' ')],
              ...(commits.all
                ? [
                    [
                      'removal + bar shows: all',
                      commits.all.showsMedian,
                      commits.all.shows.join(' '),
                    ],
                    ['bar goes (Escape): all', commits.all.goesMedian, commits.all.goes.join(' ')],
                  ]
                : []),
            ],
          ),
          '',
        ]
      : []),
    table(
      ['Scroll', 'sections', 'frames', '> 16.7 ms', 'share', 'worst ms', 'LoAF > 50 ms'],
      scrollRows,
    ),
    '',
  ];
}

/** @param {Figures['shipped']} shipped */
function shippedTables(shipped) {
  const visit = shipped.firstVisit;
  const out = [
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
        visit
          ? [`JS of a first visit (${visit.files.length} files)`, kB(visit.raw), kB(visit.gzip)]
          : ['JS of a first visit', 'not measured'],
      ],
    ),
  ];
  if (visit && visit.later.length > 0)
    out.push(`Fetched after the first load: ${visit.later.join(', ')}`);
  const transfer = shipped.firstVisitTransfer;
  const start = shipped.start;
  out.push(
    `Precache: ${shipped.precache ? `${shipped.precache.entries} files, ${kB(shipped.precache.raw)} kB` : 'no service worker'}`,
    transfer
      ? `A first visit over the network, its worker's precache included: ${transfer.requests} requests, ${kB(transfer.bytes)} kB (the page ${kB(transfer.page)}, the worker ${kB(transfer.worker)})`
      : 'A first visit over the network: not measured',
    start
      ? `Start, CPU ${start.cpuSlowdown}× slower, ${start.loads} loads: ${start.count} tasks of 50 ms and more${start.count > 0 ? ` (longest ${ms(start.longestMs)} ms)` : ''}`
      : 'Start: not measured',
    '',
  );
  const map = shipped.bundleMap;
  if (map) {
    out.push(
      table(
        ['First-load JS by package', 'kB', 'share', 'gzip kB alone'],
        map.parts
          .filter((part) => part.raw >= 1000)
          .map((part) => [
            part.name,
            kB(part.raw),
            percent((100 * part.raw) / map.raw),
            kB(part.gzip),
          ]),
      ),
      `(${map.parts.filter((part) => part.raw < 1000).length} more under 1 kB each; from an extra build with source maps)`,
      '',
    );
  }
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
  const missed = [
    ...new Set(lh.runs.flatMap((run) => run.missedAudits.map((m) => m.replace(/ \(.*\)$/, '')))),
  ];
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
