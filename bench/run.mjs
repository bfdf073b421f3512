// npm run bench: builds the app (dist/) and the prepared-board page (dist-bench/), serves both
// on 127.0.0.1 and measures them in Chromium with the Pixel 7 profile and the CPU slowed 4×.
// Prints the figures and writes them to bench-results/bench-<time>.json and latest.json.
// `node bench/run.mjs --help` lists the options. Method and latest figures: bench/README.md.

import { execFileSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = path.join(ROOT, 'dist');
const DIST_BENCH = path.join(ROOT, 'dist-bench');
const RESULTS = path.join(ROOT, 'bench-results');

const DEVICE = 'Pixel 7';
const CPU_SLOWDOWN = 4;
const FRAME_BUDGET_MS = 16.7;
// rAF timestamps come in 0.1 ms steps and wobble by ±0.2 ms around 16.7 ms on an idle page; a
// frame that really missed its slot lasts a whole extra vsync (33 ms and more).
const LONG_FRAME_MS = 17.5;
const GOALS = {
  tapMedianMs: 8,
  tapP95Ms: 16,
  visibleMs: 1500,
  visibleSize: '10000x100',
  heapBytes: 100e6,
  heapSize: '10000x100',
  lighthouseScore: 100,
  lcpMs: 1200,
};
const TAPS = [
  { key: 'increase', label: 'Increase score', button: 'Increase score' },
  { key: 'remove', label: 'Remove game', button: 'Remove game' },
  { key: 'delete', label: 'Delete player', button: 'Delete player' },
];

const HELP = `Usage: node bench/run.mjs [options]

  --sizes LIST            boards to measure, players x games (default 8x10,1000x50,10000x100);
                          "none" measures only the shipped app
  --taps N                taps per kind and board (default 50)
  --loads N               fresh page loads per board for "board visible" (default 3)
  --scroll-sections N     sections to scroll through (default 500)
  --lighthouse-runs N     Lighthouse runs on the shipped app; medians are reported (default 3)
  --no-lighthouse         skip Lighthouse
  --no-build              measure dist/ and dist-bench/ as they are
  --help                  this text
`;

// ---------------------------------------------------------------------------------------------
// Options

function readOptions() {
  const { values } = parseArgs({
    options: {
      sizes: { type: 'string', default: '8x10,1000x50,10000x100' },
      taps: { type: 'string', default: '50' },
      loads: { type: 'string', default: '3' },
      'scroll-sections': { type: 'string', default: '500' },
      'lighthouse-runs': { type: 'string', default: '3' },
      'no-lighthouse': { type: 'boolean', default: false },
      'no-build': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  const whole = (name) => {
    const n = Number(values[name]);
    if (!Number.isInteger(n) || n < 1) throw new Error(`--${name} wants a whole number ≥ 1`);
    return n;
  };
  const wanted = values.sizes.trim() === 'none' ? [] : values.sizes.split(',');
  const sizes = wanted.map((text) => {
    const match = /^\s*(\d+)\s*[x×]\s*(\d+)\s*$/.exec(text);
    if (!match) throw new Error(`--sizes: "${text}" is not players x games, e.g. 1000x50`);
    const players = Number(match[1]);
    const games = Number(match[2]);
    return { key: `${players}x${games}`, label: `${players} × ${games}`, players, games };
  });
  return {
    help: values.help,
    sizes,
    taps: whole('taps'),
    loads: whole('loads'),
    scrollSections: whole('scroll-sections'),
    lighthouseRuns: whole('lighthouse-runs'),
    lighthouse: !values['no-lighthouse'],
    build: !values['no-build'],
  };
}

// ---------------------------------------------------------------------------------------------
// Small helpers

const started = Date.now();

function log(message) {
  const seconds = ((Date.now() - started) / 1000).toFixed(0).padStart(4);
  process.stderr.write(`${seconds} s  ${message}\n`);
}

function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Nearest-rank percentile. */
function percentile(values, share) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(share * sorted.length) - 1)];
}

function summary(values) {
  return {
    n: values.length,
    median: median(values),
    p95: percentile(values, 0.95),
    min: values.length ? Math.min(...values) : null,
    max: values.length ? Math.max(...values) : null,
  };
}

const round = (value, digits = 1) =>
  value === null || value === undefined ? null : Number(value.toFixed(digits));
const ms = (value) => (value === null || value === undefined ? '–' : value.toFixed(1));
const kB = (bytes) => (bytes === null || bytes === undefined ? '–' : (bytes / 1000).toFixed(1));
const MB = (bytes) => (bytes === null || bytes === undefined ? '–' : (bytes / 1e6).toFixed(1));
const mark = (ok) => (ok === null ? '?' : ok ? '✓' : '✗');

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

// ---------------------------------------------------------------------------------------------
// A static file server on 127.0.0.1, gzip for text, the way a static host serves dist/

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg']);

function serve(root) {
  const cache = new Map();
  const load = async (file, mtimeMs) => {
    const cached = cache.get(file);
    if (cached && cached.mtimeMs === mtimeMs) return cached;
    const body = await readFile(file);
    const entry = { mtimeMs, body, gzip: null };
    if (COMPRESSIBLE.has(path.extname(file))) entry.gzip = gzipSync(body, { level: 9 });
    cache.set(file, entry);
    return entry;
  };
  const server = createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      let relative = decodeURIComponent(url.pathname);
      if (relative.endsWith('/')) relative += 'index.html';
      let file = path.join(root, path.normalize(relative));
      if (!file.startsWith(root + path.sep)) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (!info?.isFile() && path.extname(relative) === '') {
        file = path.join(root, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) {
        response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
        return;
      }
      const entry = await load(file, info.mtimeMs);
      const gzip = entry.gzip && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      const body = gzip ? entry.gzip : entry.body;
      const immutable = relative.startsWith('/assets/');
      response.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        vary: 'accept-encoding',
        ...(gzip ? { 'content-encoding': 'gzip' } : {}),
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch (error) {
      response.writeHead(500, { 'content-type': 'text/plain' }).end(String(error));
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        origin: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

// ---------------------------------------------------------------------------------------------
// The shipped app's files: what the first load fetches, and what the service worker precaches

function attributes(tag) {
  const found = {};
  for (const match of tag.matchAll(/([\w:-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    found[match[1].toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return found;
}

function localFile(dist, reference) {
  const url = new URL(reference, 'http://127.0.0.1/');
  if (url.origin !== 'http://127.0.0.1') return null;
  return path.join(dist, decodeURIComponent(url.pathname));
}

async function sized(files) {
  const list = [];
  for (const file of files) {
    const body = await readFile(file).catch(() => null);
    list.push({
      file: path.relative(DIST, file),
      raw: body ? body.length : null,
      gzip: body ? gzipSync(body, { level: 9 }).length : null,
    });
  }
  const total = (key) => list.reduce((sum, item) => sum + (item[key] ?? 0), 0);
  return { files: list, raw: total('raw'), gzip: total('gzip') };
}

async function shippedFiles(dist) {
  const indexFile = path.join(dist, 'index.html');
  const html = await readFile(indexFile, 'utf8');
  const js = new Set();
  const css = new Set();
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag.slice(name.length + 1));
    if (name.toLowerCase() === 'script') {
      if (attrs.type === 'module' && attrs.src) js.add(localFile(dist, attrs.src));
      continue;
    }
    const rel = (attrs.rel ?? '').toLowerCase().split(/\s+/);
    if (!attrs.href) continue;
    if (rel.includes('modulepreload')) js.add(localFile(dist, attrs.href));
    if (rel.includes('stylesheet')) css.add(localFile(dist, attrs.href));
  }
  // The start script, imported by an inline module once the start page has been painted.
  for (const [, src] of html.matchAll(/<script type="module">[^<]*?\bimport\("([^"]+)"\)/g)) {
    js.add(localFile(dist, src));
  }
  js.delete(null);
  css.delete(null);

  const swFile = path.join(dist, 'sw.js');
  let precache = null;
  if (existsSync(swFile)) {
    const sw = await readFile(swFile, 'utf8');
    const urls = new Set();
    for (const match of sw.matchAll(/["']?\burl["']?\s*:\s*(["'`])([^"'`]+)\1/g)) {
      urls.add(match[2]);
    }
    const files = [...urls].map((url) => localFile(dist, url)).filter(Boolean);
    const list = await sized(files);
    precache = {
      entries: urls.size,
      raw: list.raw,
      missing: list.files.filter((item) => item.raw === null).map((item) => item.file),
      files: list.files.map(({ file, raw }) => ({ file, raw })),
    };
  }

  return {
    html: (await sized([indexFile])).files[0],
    js: await sized([...js]),
    css: await sized([...css]),
    precache,
  };
}

// ---------------------------------------------------------------------------------------------
// In the page. These functions run in the browser and must not use anything from this file.

/** Added to every page before its own scripts: times "board visible" and tap → next paint. */
function instrument() {
  if (window.top !== window) return;
  const now = () => performance.now();
  // The paint that follows a frame's rAF callbacks comes before any task queued in them.
  const afterNextPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(now());
      channel.port2.postMessage(null);
    });
  const within = (promise, limit, what) =>
    Promise.race([
      promise,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`${what}: nothing after ${limit} ms`)), limit),
      ),
    ]);

  let markVisible;
  const visible = new Promise((resolve) => {
    markVisible = resolve;
  });
  const heading = () => document.querySelector('main section h2');
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  const awaitPaint = (inserted, framesLeft) =>
    afterNextPaint((painted) => {
      const element = heading();
      if (element && inView(element)) markVisible({ inserted, painted });
      else if (framesLeft > 0) awaitPaint(inserted, framesLeft - 1);
    });
  const observer = new MutationObserver(() => {
    if (!heading()) return;
    observer.disconnect();
    awaitPaint(now(), 600);
  });
  observer.observe(document, { childList: true, subtree: true });

  let armed = null;
  let lastTap = null;
  document.addEventListener(
    'click',
    (event) => {
      const tap = armed;
      if (!tap) return;
      armed = null;
      const start = now();
      afterNextPaint((end) => tap({ ms: end - start, inputDelay: start - event.timeStamp }));
    },
    true,
  );

  Object.defineProperty(window, '__bench', {
    value: {
      visible: () =>
        within(visible, 120_000, 'board visible').then((times) => ({
          ...times,
          filled: performance.getEntriesByName('board-filled')[0]?.startTime ?? null,
        })),
      arm: () => {
        lastTap = new Promise((resolve) => {
          armed = resolve;
        });
      },
      tapped: () => within(lastTap, 15_000, 'tap'),
    },
  });
}

/**
 * Scrolls <main> one screenful per frame until `sections` sections have passed its top, the
 * list ends, or no further section has come up for `stuckFrames` frames.
 */
function scrollThrough({ sections, maxFrames, maxMs, stuckFrames }) {
  const main = document.querySelector('main');
  const step = main.clientHeight;
  const playerAtTop = () => {
    const top = main.getBoundingClientRect().top;
    for (const section of main.querySelectorAll('section')) {
      if (section.getBoundingClientRect().bottom > top) {
        return Number(/\d+/.exec(section.getAttribute('aria-label') ?? '')?.[0]);
      }
    }
    return Number.NaN;
  };
  const longFrames = [];
  let observer = null;
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longFrames.push(entry.duration);
    });
    observer.observe({ type: 'long-animation-frame' });
  }
  return new Promise((resolve) => {
    const first = playerAtTop();
    const deltas = [];
    let furthest = first;
    let sinceProgress = 0;
    let jumpsBack = 0;
    let written = null;
    let last;
    let began;
    const frame = (time) => {
      began ??= time;
      if (last !== undefined) deltas.push(time - last);
      last = time;
      if (written !== null && main.scrollTop < written - 1) jumpsBack++;
      const at = playerAtTop();
      if (at > furthest) {
        furthest = at;
        sinceProgress = 0;
      } else {
        sinceProgress++;
      }
      const passed = furthest - first;
      const atEnd = Math.ceil(main.scrollTop + main.clientHeight) >= main.scrollHeight;
      const stuck = sinceProgress >= stuckFrames;
      if (
        passed >= sections ||
        atEnd ||
        stuck ||
        deltas.length >= maxFrames ||
        time - began > maxMs
      ) {
        observer?.disconnect();
        resolve({
          step,
          passed,
          reachedEnd: atEnd,
          stuck,
          jumpsBack,
          scrolledPx: main.scrollTop,
          deltas,
          longAnimationFrames: observer ? longFrames : null,
        });
        return;
      }
      main.scrollTop += step;
      written = main.scrollTop;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

// ---------------------------------------------------------------------------------------------
// The prepared boards

async function openBoard(browser, url) {
  const context = await browser.newContext({ ...devices[DEVICE] });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  const errors = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  await page.goto(url, { waitUntil: 'load' });
  const load = await page.evaluate(() => window.__bench.visible());
  return { context, page, cdp, load, errors };
}

/** Waits until the page has loaded what it loads when idle and has gone quiet. */
async function settle(page) {
  const idle = () =>
    page.evaluate(
      () =>
        new Promise((resolve) =>
          requestIdleCallback(() => requestAnimationFrame(() => resolve()), { timeout: 5000 }),
        ),
    );
  await idle();
  await page.waitForLoadState('networkidle');
  await idle();
}

async function reload(page) {
  await page.reload({ waitUntil: 'load' });
  await page.evaluate(() => window.__bench.visible());
  await settle(page);
}

async function memory(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = Object.fromEntries(metrics.map(({ name, value }) => [name, value]));
  return {
    jsHeapUsed: metric.JSHeapUsedSize,
    jsHeapTotal: metric.JSHeapTotalSize,
    domNodes: metric.Nodes,
    elements: await page.evaluate(() => document.getElementsByTagName('*').length),
  };
}

/** Taps `count` times on what `target` finds, reloading the page when there is none left. */
async function taps(page, target, count) {
  const samples = [];
  const inputDelays = [];
  let reloads = 0;
  while (samples.length < count) {
    let locator = target(page);
    if ((await locator.count()) === 0) {
      if (reloads >= count) throw new Error('Nothing left to tap, even after reloading');
      await reload(page);
      reloads++;
      locator = target(page);
      if ((await locator.count()) === 0) throw new Error('Nothing to tap on a fresh board');
    }
    await page.evaluate(() => window.__bench.arm());
    await locator.first().click();
    const tap = await page.evaluate(() => window.__bench.tapped());
    samples.push(tap.ms);
    inputDelays.push(tap.inputDelay);
  }
  return { ...summary(samples), reloads, samples: samples.map((x) => round(x)), inputDelays };
}

const firstSection = (page) => page.locator('main section').first();
const tapTargets = {
  floor: (page) => page.getByRole('heading', { level: 1, name: 'Menu', exact: true }),
  increase: (page) =>
    firstSection(page).getByRole('button', { name: 'Increase score', exact: true }),
  remove: (page) => firstSection(page).getByRole('button', { name: 'Remove game', exact: true }),
  delete: (page) => firstSection(page).getByRole('button', { name: 'Delete player', exact: true }),
};

async function measureBoard(browser, origin, size, options) {
  const url = `${origin}/?players=${size.players}&games=${size.games}`;
  const loads = [];
  let open = null;
  for (let i = 0; i < options.loads; i++) {
    await open?.context.close();
    open = await openBoard(browser, url);
    loads.push(open.load);
    log(`  load ${i + 1}: board visible at ${ms(open.load.painted)} ms`);
  }
  const { page, cdp, context, errors } = open;
  try {
    await settle(page);
    const mem = await memory(page, cdp);
    log(`  heap ${MB(mem.jsHeapUsed)} MB, ${mem.domNodes} DOM nodes`);

    const tapped = {};
    tapped.floor = await taps(page, tapTargets.floor, options.taps);
    tapped.increase = await taps(page, tapTargets.increase, options.taps);
    const score = await page.evaluate(() => String(window.board.players[0]?.games[0]?.score));
    if (score !== String(options.taps)) {
      log(`  warning: after ${options.taps} taps on "Increase score" the score is ${score}`);
    }
    log(`  taps: floor ${ms(tapped.floor.median)} ms, increase ${ms(tapped.increase.median)} ms`);

    const scroll = await page.evaluate(scrollThrough, {
      sections: options.scrollSections,
      maxFrames: 20_000,
      maxMs: 180_000,
      stuckFrames: 240,
    });
    const longFrames = scroll.deltas.filter((delta) => delta > LONG_FRAME_MS);
    const scrolled = {
      sections: scroll.passed,
      reachedEnd: scroll.reachedEnd,
      stuck: scroll.stuck,
      jumpsBack: scroll.jumpsBack,
      stepPx: scroll.step,
      scrolledPx: Math.round(scroll.scrolledPx),
      frames: scroll.deltas.length,
      longFrames: longFrames.length,
      worstFrameMs: round(Math.max(0, ...scroll.deltas)),
      medianFrameMs: round(median(scroll.deltas)),
      longAnimationFrames: scroll.longAnimationFrames?.length ?? null,
      worstLongAnimationFrameMs:
        scroll.longAnimationFrames?.length > 0
          ? round(Math.max(...scroll.longAnimationFrames))
          : null,
    };
    log(`  scroll: ${scrolled.frames} frames, ${scrolled.longFrames} long`);

    await reload(page);
    tapped.remove = await taps(page, tapTargets.remove, options.taps);
    await reload(page);
    tapped.delete = await taps(page, tapTargets.delete, options.taps);
    log(`  taps: remove ${ms(tapped.remove.median)} ms, delete ${ms(tapped.delete.median)} ms`);
    if (errors.length > 0) log(`  warning: ${errors.length} errors in the page: ${errors[0]}`);

    return {
      size: size.key,
      players: size.players,
      games: size.games,
      load: {
        runs: loads.map((load) => ({
          filled: round(load.filled),
          inserted: round(load.inserted),
          visible: round(load.painted),
        })),
        filledMs: round(median(loads.map((load) => load.filled))),
        visibleMs: round(median(loads.map((load) => load.painted))),
      },
      memory: mem,
      taps: Object.fromEntries(
        Object.entries(tapped).map(([kind, result]) => [
          kind,
          {
            ...result,
            median: round(result.median),
            p95: round(result.p95),
            min: round(result.min),
            max: round(result.max),
            inputDelayMedian: round(median(result.inputDelays)),
            inputDelays: undefined,
            net:
              kind === 'floor'
                ? undefined
                : {
                    median: round(result.median - tapped.floor.median),
                    p95: round(result.p95 - tapped.floor.p95),
                  },
          },
        ]),
      ),
      scoreAfterIncreases: score,
      scroll: scrolled,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse on the shipped app

async function lighthouseRuns(url, chromePath, runs) {
  const { default: lighthouse } = await import('lighthouse');
  const fromLighthouse = createRequire(import.meta.resolve('lighthouse'));
  const { launch } = await import(pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href);
  const chromeFlags = [
    ...CHROMIUM_ARGS,
    '--headless=new',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
  ];
  const results = [];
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
      const score = (id) => (lhr.categories[id]?.score ?? 0) * 100;
      const value = (id) => lhr.audits[id]?.numericValue ?? null;
      const missed = Object.values(lhr.categories).flatMap((category) =>
        category.auditRefs
          .filter((ref) => ref.weight > 0)
          .map((ref) => lhr.audits[ref.id])
          .filter((audit) => audit && audit.score !== null && audit.score < 1)
          .map((audit) => `${category.id}: ${audit.id} (${audit.displayValue ?? audit.score})`),
      );
      results.push({
        browser: /(?:HeadlessChrome|Chrome)\/([\d.]+)/.exec(
          lhr.environment?.hostUserAgent ?? '',
        )?.[1],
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
      });
      await writeFile(path.join(RESULTS, `lighthouse-latest-${i + 1}.json`), result.report);
      log(
        `  run ${i + 1}: performance ${score('performance')}, LCP ${ms(value('largest-contentful-paint'))} ms`,
      );
    } finally {
      await chrome.kill();
    }
  }
  const mid = (key) => median(results.map((result) => result[key]));
  return {
    runs: results,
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

// ---------------------------------------------------------------------------------------------
// Report

function table(head, rows) {
  const cells = [head, ...rows].map((row) => row.map((cell) => String(cell ?? '–')));
  const widths = head.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(cells[0]), widths.map((w) => '─'.repeat(w)).join('  '), ...cells.slice(1).map(line)]
    .map((text) => text.trimEnd())
    .join('\n');
}

function goals(result) {
  const checks = [];
  const check = (goal, figure, limit, ok) => checks.push({ goal, figure, limit, ok });
  const sizeLabel = (key) => key.replace('x', ' × ');
  for (const board of result.boards) {
    for (const { key, label } of TAPS) {
      const net = board.taps[key].net;
      const name = `${label}, ${sizeLabel(board.size)}`;
      check(
        `${name}: tap → paint median`,
        `${ms(net.median)} ms`,
        `≤ ${GOALS.tapMedianMs} ms`,
        net.median <= GOALS.tapMedianMs,
      );
      check(
        `${name}: tap → paint p95`,
        `${ms(net.p95)} ms`,
        `≤ ${GOALS.tapP95Ms} ms`,
        net.p95 <= GOALS.tapP95Ms,
      );
    }
  }
  const at = (key) => result.boards.find((board) => board.size === key);
  const visible = at(GOALS.visibleSize);
  check(
    `Board visible, ${sizeLabel(GOALS.visibleSize)}`,
    visible ? `${ms(visible.load.visibleMs)} ms` : 'not measured',
    `≤ ${GOALS.visibleMs} ms`,
    visible ? visible.load.visibleMs <= GOALS.visibleMs : null,
  );
  const heap = at(GOALS.heapSize);
  check(
    `JS heap, ${sizeLabel(GOALS.heapSize)}`,
    heap ? `${MB(heap.memory.jsHeapUsed)} MB` : 'not measured',
    `≤ ${MB(GOALS.heapBytes)} MB`,
    heap ? heap.memory.jsHeapUsed <= GOALS.heapBytes : null,
  );
  const lh = result.shipped.lighthouse?.median;
  for (const [key, label] of [
    ['performance', 'performance'],
    ['accessibility', 'accessibility'],
    ['bestPractices', 'best practices'],
  ]) {
    check(
      `Lighthouse ${label}`,
      lh ? String(lh[key]) : 'not measured',
      `= ${GOALS.lighthouseScore}`,
      lh ? lh[key] >= GOALS.lighthouseScore : null,
    );
  }
  check(
    'Lighthouse LCP',
    lh ? `${ms(lh.lcpMs)} ms` : 'not measured',
    `≤ ${GOALS.lcpMs} ms`,
    lh ? lh.lcpMs <= GOALS.lcpMs : null,
  );
  return checks;
}

const auditName = (missed) => missed.replace(/ \(.*\)$/, '');

function scrollNote(scroll) {
  if (scroll.stuck) {
    return `${scroll.sections}, stuck: jumped back ${scroll.jumpsBack}×`;
  }
  const jumps = scroll.jumpsBack > 0 ? `, jumped back ${scroll.jumpsBack}×` : '';
  return `${scroll.sections}${scroll.reachedEnd ? ' (end of list)' : ''}${jumps}`;
}

function report(result) {
  const out = [];
  const { environment: env } = result;
  out.push(
    `Tollavan bench, ${result.date}: ${env.browser}, ${DEVICE} profile, CPU ${CPU_SLOWDOWN}× slower`,
    '',
  );
  if (result.boards.length > 0) {
    out.push(
      table(
        ['Board', 'filled ms', 'visible ms', 'JS heap MB', 'DOM nodes', 'elements'],
        result.boards.map((board) => [
          board.size.replace('x', ' × '),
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
        result.boards.flatMap((board) =>
          TAPS.map(({ key, label }) => {
            const tap = board.taps[key];
            const floor = board.taps.floor;
            return [
              `${board.size.replace('x', ' × ')} ${label}`,
              tap.n,
              ms(tap.median),
              ms(floor.median),
              ms(tap.net.median),
              ms(tap.p95),
              ms(floor.p95),
              ms(tap.net.p95),
              tap.reloads,
            ];
          }),
        ),
      ),
      '',
      table(
        ['Scroll', 'sections', 'frames', `> ${FRAME_BUDGET_MS} ms`, 'worst ms', 'LoAF > 50 ms'],
        result.boards.map((board) => [
          board.size.replace('x', ' × '),
          scrollNote(board.scroll),
          board.scroll.frames,
          board.scroll.longFrames,
          ms(board.scroll.worstFrameMs),
          board.scroll.longAnimationFrames,
        ]),
      ),
      '',
    );
  }
  const { shipped } = result;
  const precache = shipped.precache
    ? `${shipped.precache.entries} files, ${kB(shipped.precache.raw)} kB`
    : 'no service worker';
  out.push(
    table(
      ['Shipped app (dist/)', 'raw kB', 'gzip kB'],
      [
        ['index.html', kB(shipped.html.raw), kB(shipped.html.gzip)],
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
  if (lh) {
    out.push(
      table(
        ['Lighthouse mobile', 'perf', 'a11y', 'best pr.', 'FCP ms', 'LCP ms', 'TBT ms', 'CLS'],
        [
          ...lh.runs.map((run, i) => [
            `run ${i + 1}`,
            run.performance,
            run.accessibility,
            run.bestPractices,
            ms(run.fcpMs),
            ms(run.lcpMs),
            ms(run.tbtMs),
            run.cls,
          ]),
          [
            'median',
            lh.median.performance,
            lh.median.accessibility,
            lh.median.bestPractices,
            ms(lh.median.fcpMs),
            ms(lh.median.lcpMs),
            ms(lh.median.tbtMs),
            lh.median.cls,
          ],
        ],
      ),
    );
    const missed = [...new Set(lh.runs.flatMap((run) => run.missedAudits.map(auditName)))];
    if (missed.length > 0) out.push(`Audits below full marks in a run: ${missed.join(', ')}`);
    out.push('');
  } else {
    out.push('Lighthouse: skipped', '');
  }
  out.push(
    table(
      ['Goal', 'figure', 'goal', ''],
      result.goals.map((goal) => [goal.goal, goal.figure, goal.limit, mark(goal.ok)]),
    ),
  );
  const count = (ok) => result.goals.filter((goal) => goal.ok === ok).length;
  const unmeasured = count(null) > 0 ? `, ${count(null)} not measured` : '';
  out.push('', `Goals: ${count(true)} met, ${count(false)} missed${unmeasured}.`);
  return out.join('\n');
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const options = readOptions();
  if (options.help) {
    process.stdout.write(HELP);
    return;
  }
  const chromePath = findChromium();
  if (!chromePath) throw new Error('No Chromium found: put chromium on PATH or set CHROME_PATH');
  await mkdir(RESULTS, { recursive: true });

  if (options.build) {
    log('Building the app (npm run build)…');
    await run('npm', ['run', 'build'], 'npm run build');
    log('Building the prepared-board page (bench/vite.config.ts)…');
    const vite = path.join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
    await run(process.execPath, [vite, 'build', '--config', 'bench/vite.config.ts'], 'bench build');
  }
  for (const dir of [DIST, DIST_BENCH]) {
    if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir}/index.html is missing`);
  }

  const shipped = await shippedFiles(DIST);
  const app = await serve(DIST);
  const bench = await serve(DIST_BENCH);
  const boards = [];
  let browserVersion = null;
  try {
    if (options.sizes.length > 0) {
      const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_ARGS });
      browserVersion = `Chromium ${browser.version()}`;
      try {
        for (const size of options.sizes) {
          log(`Board ${size.label}…`);
          boards.push(await measureBoard(browser, bench.origin, size, options));
        }
      } finally {
        await browser.close();
      }
    }
    if (options.lighthouse) {
      log(`Lighthouse, ${options.lighthouseRuns} runs on ${app.origin}/…`);
      shipped.lighthouse = await lighthouseRuns(
        `${app.origin}/`,
        chromePath,
        options.lighthouseRuns,
      );
    } else {
      shipped.lighthouse = null;
    }
  } finally {
    await app.close();
    await bench.close();
  }

  const date = new Date();
  const result = {
    date: date.toISOString(),
    environment: {
      browser:
        browserVersion ??
        (shipped.lighthouse?.runs[0]?.browser
          ? `Chromium ${shipped.lighthouse.runs[0].browser}`
          : path.basename(chromePath)),
      device: DEVICE,
      cpuSlowdown: CPU_SLOWDOWN,
      longFrameMs: LONG_FRAME_MS,
      node: process.version,
      cpus: os.cpus().length,
      ...gitState(),
    },
    options: { ...options, sizes: options.sizes.map((size) => size.key), help: undefined },
    boards,
    shipped,
    runtimeS: 0,
  };
  result.goals = goals(result);
  result.runtimeS = Math.round((Date.now() - started) / 1000);

  const text = report(result);
  process.stdout.write(`\n${text}\n\nTook ${result.runtimeS} s.\n`);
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
