// A run's figures as printed tables, and the goals met and missed.
import { CPU_SLOWDOWN, DEVICE } from './options.mjs';
import { boardTables } from './report-boards.mjs';
import { kB, mark, ms } from './stats.mjs';
import { table } from './text-table.mjs';

/**
 * @typedef {import('./lighthouse.mjs').Lighthouse} Lighthouse
 * @typedef {import('./goals.mjs').Figures} Figures
 * @typedef {import('./goals.mjs').Goal} Goal
 */

/** @param {number | null} value */
const percent = (value) => (value === null ? '–' : `${value.toFixed(1)} %`);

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
  const now = result.goals.filter((goal) => !goal.later);
  const later = result.goals.filter((goal) => goal.later);
  out.push(
    table(
      ['Goal', 'figure', 'goal', ''],
      now.map((goal) => [goal.goal, goal.figure, goal.limit, mark(goal.ok)]),
    ),
  );
  /** @param {Goal[]} list @param {boolean | null} ok */
  const count = (list, ok) => list.filter((goal) => goal.ok === ok).length;
  const unmeasured = count(now, null) > 0 ? `, ${count(now, null)} not measured` : '';
  out.push('', `Goals: ${count(now, true)} met, ${count(now, false)} missed${unmeasured}.`);
  if (later.length > 0) {
    out.push(
      '',
      table(
        ['Reported, for a later goal', 'figure', 'later', ''],
        later.map((goal) => [goal.goal, goal.figure, goal.limit, mark(goal.ok)]),
      ),
    );
  }
  return out.join('\n');
}
