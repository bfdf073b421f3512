// npm run bench: builds the app (dist/) and the prepared-board page (dist-bench/), serves both
// on 127.0.0.1 and measures them in Chromium with the Pixel 7 profile and the CPU slowed 4×.
// Prints the figures and writes them to bench-results/bench-<time>.json and latest.json.
// `node bench/run.mjs --help` lists the options. Method and latest figures: bench/README.md.

import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { servePreview } from '../scripts/preview-server.mjs';
import { measureBoard } from './boards.mjs';
import { bundleMap } from './bundle-map.mjs';
import { SPEEDS } from './flicks.mjs';
import { goals } from './goals.mjs';
import { lighthouseRuns } from './lighthouse.mjs';
import { CPU_SLOWDOWN, DEVICE, HELP, readOptions } from './options.mjs';
import { installOwnPackages } from './own-packages.mjs';
import { report } from './report.mjs';
import { firstVisitScripts, shippedFiles } from './shipped.mjs';
import { firstVisitBytes, startLongTasks } from './start.mjs';
import { log, secondsSinceStart } from './stats.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RESULTS = path.join(ROOT, 'bench-results');

/**
 * Runs a command in the project and resolves with its output; rejects when it fails.
 * @param {string} command @param {string[]} args @param {string} what
 * @returns {Promise<string>}
 */
function run(command, args, what) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
    });
    child.stderr.on('data', (chunk) => {
      output += chunk;
    });
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else reject(new Error(`${what} failed (exit ${code}):\n${output}`));
    });
  });
}

function gitState() {
  /** @param {string[]} args */
  const git = (...args) =>
    execFileSync('git', ['--no-optional-locks', ...args], {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  try {
    return { commit: git('rev-parse', 'HEAD'), changedFiles: git('status', '--porcelain') !== '' };
  } catch {
    return { commit: null, changedFiles: null };
  }
}

/**
 * The taps that did not make their change, on the app or on a floor, one line each.
 * @param {import('./boards.mjs').Board[]} boards
 */
function failures(boards) {
  return boards.flatMap((board) =>
    [
      ['the app', board.taps],
      ['the floor', board.floor],
    ].flatMap(([where, kinds]) =>
      Object.values(
        /** @type {Record<string, { missed: { kind: string; problem: string }[] } | null>} */ (
          kinds ?? {}
        ),
      ).flatMap((figures) =>
        (figures?.missed ?? []).map(
          (missed) => `${board.size}, ${where}, ${missed.kind}: ${missed.problem}`,
        ),
      ),
    ),
  );
}

async function main() {
  const options = readOptions();
  if (options.help) {
    process.stdout.write(HELP);
    return;
  }
  installOwnPackages();
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: put chromium on PATH or set CHROME_PATH');
  await mkdir(RESULTS, { recursive: true });
  // The app's build draws its start page with modules it finds from the working directory.
  process.chdir(ROOT);

  if (options.build) {
    log('Building the app (npm run build)…');
    await run('npm', ['run', 'build'], 'npm run build');
    log('Building the prepared-board page (npm run build:board)…');
    await run('npm', ['run', 'build:board'], 'npm run build:board');
  }
  for (const dir of ['dist', 'dist-bench']) {
    if (!existsSync(path.join(ROOT, dir, 'index.html')))
      throw new Error(`${dir}/index.html is missing`);
  }

  const dist = path.join(ROOT, 'dist');
  const files = shippedFiles(dist);
  const app = await servePreview('dist', { logLevel: 'silent' });
  const bench = await servePreview('dist-bench', { logLevel: 'silent' });
  const boards = [];
  let browserVersion = null;
  let firstVisit = null;
  let firstVisitTransfer = null;
  let start = null;
  let lighthouse = null;
  try {
    const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_ARGS });
    browserVersion = `Chromium ${browser.version()}`;
    try {
      log('A first visit of the app…');
      firstVisit = await firstVisitScripts(browser, app.origin, dist);
      firstVisitTransfer = await firstVisitBytes(browser, `${app.origin}/`);
      log(`The app's start, ${options.loads} fresh loads, CPU ${CPU_SLOWDOWN}× slower…`);
      start = await startLongTasks(browser, `${app.origin}/`, options.loads);
      for (const size of options.sizes) {
        log(`Board ${size.label}…`);
        boards.push(await measureBoard(browser, bench.origin, size, options));
      }
    } finally {
      await browser.close();
    }
    if (options.lighthouse) {
      log(`Lighthouse, ${options.lighthouseRuns} runs on ${app.origin}/…`);
      lighthouse = await lighthouseRuns(
        `${app.origin}/`,
        chromePath,
        options.lighthouseRuns,
        RESULTS,
      );
    }
  } finally {
    await app.close();
    await bench.close();
  }
  let bundle = null;
  if (options.bundleMap) {
    log('Splitting the first-load JS by package (an extra build with source maps)…');
    bundle = await bundleMap(ROOT);
  }

  const lighthouseBrowser = lighthouse?.runs[0]?.browser;
  const figures = {
    date: new Date().toISOString(),
    environment: {
      browser:
        browserVersion ??
        (lighthouseBrowser ? `Chromium ${lighthouseBrowser}` : path.basename(chromePath)),
      flickSpeeds: SPEEDS.map((speed) => speed.label),
      device: DEVICE,
      cpuSlowdown: CPU_SLOWDOWN,
      node: process.version,
      cpus: os.cpus().length,
      ...gitState(),
    },
    options: { ...options, sizes: options.sizes.map((size) => size.key), help: undefined },
    boards,
    shipped: { ...files, firstVisit, firstVisitTransfer, start, bundleMap: bundle, lighthouse },
    runtimeS: 0,
  };
  const result = { ...figures, goals: goals(figures), failures: failures(boards) };
  result.runtimeS = secondsSinceStart();

  process.stdout.write(`\n${report(result)}\n\nTook ${result.runtimeS} s.\n`);
  if (result.failures.length > 0) {
    process.stdout.write(
      `\n!!! THE RUN FAILED: ${result.failures.length} taps did not make their change:\n` +
        result.failures.map((line) => `!!!   ${line}\n`).join(''),
    );
    process.exitCode = 1;
  }
  const json = `${JSON.stringify(result, null, 2)}\n`;
  const stamp = result.date.replace(/[:.]/g, '-');
  await writeFile(path.join(RESULTS, `bench-${stamp}.json`), json);
  await writeFile(path.join(RESULTS, 'latest.json'), json);
  log(`Figures written to bench-results/bench-${stamp}.json and bench-results/latest.json`);
}

main().catch((error) => {
  process.stderr.write(`${error?.stack ?? error}\n`);
  process.exitCode = 1;
});
