// Lighthouse on the shipped app: a fresh headless Chromium for every run, medians of the runs.
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { CHROMIUM_ARGS } from '../scripts/find-chromium.mjs';
import { log, median, ms, round } from './stats.mjs';

/**
 * Lighthouse is the bench's own package (bench/package.json), which the app's install and its
 * type check go without; so it is imported by a name TypeScript does not follow, and the little
 * of its report read here is typed here.
 */
const LIGHTHOUSE = 'lighthouse';

/**
 * @typedef {{ id: string; score: number | null; numericValue?: number; displayValue?: string }} Audit
 * @typedef {{ id: string; score: number | null; auditRefs: { id: string; weight: number }[] }} Category
 * @typedef {{
 *   categories: Record<string, Category>;
 *   audits: Record<string, Audit>;
 *   environment?: { hostUserAgent?: string };
 *   runWarnings: string[];
 *   runtimeError?: { message: string };
 * }} Report
 * @typedef {(url: string, flags: object) => Promise<{ lhr: Report; report: string | string[] } | undefined>} LighthouseRun
 */

/**
 * @param {string} url
 * @param {string} chromePath
 * @param {number} runs
 * @param {string} results the folder each run's report is written to
 */
export async function lighthouseRuns(url, chromePath, runs, results) {
  const { default: lighthouse } = /** @type {{ default: LighthouseRun }} */ (
    await import(LIGHTHOUSE)
  );
  // chrome-launcher comes with Lighthouse; it is not one of the bench's own packages.
  const fromLighthouse = createRequire(import.meta.resolve(LIGHTHOUSE));
  /** @type {{ launch: (options: object) => Promise<{ port: number; kill: () => Promise<void> }> }} */
  const { launch } = await import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href);
  const chromeFlags = [
    ...CHROMIUM_ARGS,
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  /** @type {ReturnType<typeof figures>[]} */
  const measured = [];
  for (let i = 0; i < runs; i++) {
    const chrome = await launch({ chromePath, chromeFlags, logLevel: 'silent' });
    try {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
      });
      const lhr = result?.lhr;
      if (!lhr) throw new Error('Lighthouse returned no report');
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const run = figures(lhr);
      measured.push(run);
      const report = Array.isArray(result.report) ? result.report.join('') : result.report;
      await writeFile(path.join(results, `lighthouse-latest-${i + 1}.json`), report);
      log(`  run ${i + 1}: performance ${run.performance}, LCP ${ms(run.lcpMs)} ms`);
    } finally {
      await chrome.kill();
    }
  }
  /** @param {'performance' | 'accessibility' | 'bestPractices' | 'fcpMs' | 'lcpMs' | 'tbtMs' | 'cls' | 'speedIndexMs'} key */
  const mid = (key) => median(measured.flatMap((run) => run[key] ?? []));
  return {
    runs: measured,
    median: {
      performance: mid('performance'),
      accessibility: mid('accessibility'),
      bestPractices: mid('bestPractices'),
      fcpMs: round(mid('fcpMs')),
      lcpMs: round(mid('lcpMs')),
      tbtMs: round(mid('tbtMs')),
      cls: round(mid('cls'), 3),
      speedIndexMs: round(mid('speedIndexMs')),
    },
  };
}

/**
 * What a run's report says: scores, timings and the audits short of full marks.
 * @param {Report} lhr
 */
function figures(lhr) {
  /** @param {string} id */
  const score = (id) => (lhr.categories[id]?.score ?? 0) * 100;
  /** @param {string} id */
  const value = (id) => lhr.audits[id]?.numericValue ?? null;
  const missed = Object.values(lhr.categories).flatMap((category) =>
    category.auditRefs
      .filter((ref) => ref.weight > 0)
      .map((ref) => lhr.audits[ref.id])
      .filter((audit) => audit && audit.score !== null && audit.score < 1)
      .map((audit) => `${category.id}: ${audit?.id} (${audit?.displayValue ?? audit?.score})`),
  );
  return {
    browser: /(?:HeadlessChrome|Chrome)\/([\d.]+)/.exec(lhr.environment?.hostUserAgent ?? '')?.[1],
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcpMs: round(value('first-contentful-paint')),
    lcpMs: round(value('largest-contentful-paint')),
    tbtMs: round(value('total-blocking-time')),
    cls: round(value('cumulative-layout-shift'), 3),
    speedIndexMs: round(value('speed-index')),
    missedAudits: missed,
    warnings: lhr.runWarnings,
  };
}

/** @typedef {Awaited<ReturnType<typeof lighthouseRuns>>} Lighthouse */
