// The boards' figures as printed tables: loads and memory, taps and their floor, the undo
// bar's commits, the flicks and their floor.
import { sizeLabel } from './goals.mjs';
import { MB, ms } from './stats.mjs';
import { RATIO_FLOOR_MS } from './tap-figures.mjs';
import { FLOOR, FLOOR_TAPS, TAPS } from './taps.mjs';
import { table } from './text-table.mjs';
import { UNDO_BAR_DELETIONS, UNDO_BAR_SIZE } from './undo-bar-commits.mjs';

/** @typedef {import('./boards.mjs').Board} Board */

/** Event Timing leaves out what stays under 16 ms. @param {number | null} value */
const eventMs = (value) => (value === null ? '<16' : ms(value));
/** @param {number | null | undefined} value */
const percent = (value) => (value === null || value === undefined ? '–' : `${value.toFixed(1)} %`);
/** @param {number | null | undefined} ratio */
const times = (ratio) => (ratio === null || ratio === undefined ? '–' : `${ratio.toFixed(2)}×`);

/** @param {Board} board */
function tapRows(board) {
  // FLOOR goes first, so the inert taps head each board's group. A kind without figures gives a
  // row of two cells, shorter than the header.
  return [FLOOR, ...TAPS].map(({ key, label }) => {
    const tap = board.taps?.[key];
    const name = `${sizeLabel(board.size)} ${label}`;
    if (!tap) return [name, 'not measured'];
    // The cells follow the order of the Tap header in boardTables, so a column added there needs
    // its cell here. A null Event Timing figure prints as <16 and not as a dash, since it means
    // too fast to be listed.
    return [
      name,
      tap.n,
      ms(tap.median),
      ms(tap.p95),
      ms(tap.net?.median),
      ms(tap.net?.p95),
      eventMs(tap.eventTiming.median),
      eventMs(tap.eventTiming.p95),
      ms(tap.toClickMedian),
      tap.reloads,
      tap.missed.length,
    ];
  });
}

/** @param {Board} board */
function floorRows(board) {
  return [FLOOR, ...FLOOR_TAPS].map(({ key, label }) => {
    const floor = board.floor?.[key];
    const name = `${sizeLabel(board.size)} ${label}`;
    if (!floor) return [name, 'not measured'];
    // The looks of a board are one flat list for all kinds of tap, so each row picks its own by
    // key. With three looks of which two are the same, the cell reads "2 of 3"; with none it is a
    // dash, not "0 of 0".
    const looks = (board.looks ?? []).filter((look) => look.kind === key);
    const same = looks.filter((look) => look.same).length;
    // The app's net median comes from board.taps and the rest of the row from board.floor. The
    // inert taps get a dash there, as they are what net is measured from.
    return [
      name,
      floor.n,
      ms(floor.median),
      ms(floor.net?.median),
      ms(floor.net?.p95),
      key === FLOOR.key ? '–' : ms(board.taps?.[key]?.net?.median),
      times(floor.ratio),
      looks.length > 0 ? `${same} of ${looks.length}` : '–',
      floor.reloads,
      floor.missed.length,
    ];
  });
}

/** @param {Board} board */
function flickRows(board) {
  const flicks = board.flicks;
  if (!flicks) return [];
  /** @param {{ runs: { droppedPercent: number | null }[] } | null} side */
  const each = (side) =>
    side ? side.runs.map((run) => (run.droppedPercent ?? 0).toFixed(1)).join(' ') : '–';
  // One row for each speed, medians first and the single runs after them. A run whose share is
  // null is listed as 0.0, so 2.5 and null print as "2.5 0.0". The last cell joins the notes that
  // apply; the empty ones are filtered out first, or stray commas would be left. Only the app can
  // have moved the scroll, while the other two notes hold for either side.
  return flicks.speeds.map((speed) => [
    `${sizeLabel(board.size)} ${speed.label}`,
    percent(speed.app.droppedPercent),
    ms(speed.app.worstMs),
    percent(speed.floor?.droppedPercent),
    ms(speed.floor?.worstMs),
    times(speed.ratio),
    each(speed.app),
    each(speed.floor),
    [
      speed.app.reachedEnd || speed.floor?.reachedEnd ? 'end of list' : '',
      speed.app.moved ? 'the app moved the scroll' : '',
      speed.app.blank || speed.floor?.blank ? 'no row at the top at the end' : '',
    ]
      .filter(Boolean)
      .join(', '),
  ]);
}

/** @param {Board[]} boards */
export function boardTables(boards) {
  // Each entry is a line or a whole table, and an empty string becomes a blank line once report
  // joins them with newlines.
  const out = [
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
  ];
  // Boards without taps are filtered out, so "not measured" marks one kind lacking on a board that
  // was tapped.
  if (boards.some((board) => board.taps)) {
    out.push(
      'Taps on the app, ms: from the pointerdown to the paint after the click; net = tap − median of the inert taps (Menu) among its own',
      table(
        [
          'Tap',
          'n',
          'median',
          'p95',
          'net med',
          'net p95',
          'ET med',
          'ET p95',
          '→ click',
          'reloads',
          'missed',
        ],
        boards.filter((board) => board.taps).flatMap(tapRows),
      ),
      '',
    );
  }
  if (boards.some((board) => board.floor)) {
    // In the printed formula, the lower bound on the floor keeps a median near zero from giving a
    // huge ratio, and the max with 0 turns an app faster than its inert taps into a ratio of 0.
    out.push(
      `Minimal floor, ms: the same change by plain DOM on a copy of the page that no script owns, net of the inert taps among its own; ratio = max(app net median, 0) / max(floor net median, ${RATIO_FLOOR_MS} ms); looks = screenshots the same as the app's`,
      table(
        [
          'Floor of',
          'n',
          'median',
          'net med',
          'net p95',
          'app net med',
          'ratio',
          'looks',
          'reloads',
          'missed',
        ],
        boards.filter((board) => board.floor).flatMap(floorRows),
      ),
      '',
    );
  }
  // Undefined when the run left that size out or the board has no commits; the table is then
  // dropped.
  const commits = boards.find((board) => board.size === UNDO_BAR_SIZE)?.undoCommits;
  if (commits) {
    out.push(
      table(
        [`Commits, ${sizeLabel(UNDO_BAR_SIZE)}, ${UNDO_BAR_DELETIONS} deletions`, 'median', 'each'],
        [
          ['removal + bar shows: the bar’s', commits.showsMedian, commits.shows.join(' ')],
          ['bar goes (Escape): the bar’s', commits.goesMedian, commits.goes.join(' ')],
          ['removal + bar shows: all', commits.all.showsMedian, commits.all.shows.join(' ')],
          ['bar goes (Escape): all', commits.all.goesMedian, commits.all.goes.join(' ')],
        ],
      ),
      '',
    );
  }
  const flicked = boards.filter((board) => board.flicks);
  // The heading takes its duration and run count from the first flicked board, so it is true of
  // the others only while all are flicked alike. A duration of 1500 ms prints as 1.5 s.
  const first = flicked[0]?.flicks;
  if (first) {
    out.push(
      `Flick, ${first.durationMs / 1000} s: share of vsync slots dropped and worst frame, medians of ${first.runs} runs each (app and floor in turn), each on a fresh page`,
      table(
        [
          'Flick',
          'app',
          'worst ms',
          'floor',
          'worst ms',
          'app ÷ floor',
          'app runs %',
          'floor runs %',
          '',
        ],
        flicked.flatMap(flickRows),
      ),
    );
    const looks = flicked.flatMap((board) =>
      (board.flicks?.looks ?? []).map(
        (look) =>
          `${sizeLabel(board.size)} at ${look.atPx} px: ${look.same ? 'the same' : `${look.differing} pixels differ`}`,
      ),
    );
    if (looks.length > 0) out.push(`The flick's floor beside the app: ${looks.join('; ')}`);
    // Pushed with or without the looks line, because it also closes the flick table.
    out.push('');
  }
  return out;
}
