// The shipped app's start: the main thread's long tasks as the page loads and goes idle with
// the CPU slowed down, and the bytes a first visit fetches, its service worker's precache among
// them.
import { gzipSync } from 'node:zlib';
import { devices } from '@playwright/test';
import { settle } from './boards.mjs';
import { CPU_SLOWDOWN, DEVICE } from './options.mjs';
import { median, round } from './stats.mjs';

/**
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {import('@playwright/test').CDPSession} CDPSession
 * @typedef {{ startTime: number; duration: number; name: string }} LongTask
 */

/** Added before the page's own scripts: keeps the page's long tasks (50 ms and over). */
function watchLongTasks() {
  /** @type {LongTask[]} */
  const tasks = [];
  Object.assign(window, { __longTasks: tasks });
  new PerformanceObserver((list) => {
    for (const { startTime, duration, name } of list.getEntries()) {
      tasks.push({ startTime, duration, name });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Evaluates `expression` in the page over CDP: Playwright's own evaluation and locators bring
 * their scripts into the page, whose run would be a long task of its own.
 * @param {CDPSession} cdp @param {string} expression
 */
async function value(cdp, expression) {
  const { result } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  return result.value;
}

/**
 * Fresh loads of the app with the CPU slowed down: every task of 50 ms and more that the page's
 * main thread ran from the start until the app was live, had loaded what it loads when idle
 * (the dialogs) and the network had gone quiet, as the Long Tasks API reports them.
 * @param {Browser} browser @param {string} url @param {number} loads
 */
export async function startLongTasks(browser, url, loads) {
  /** @type {LongTask[][]} */
  const runs = [];
  for (let i = 0; i < loads; i++) {
    const context = await browser.newContext({ ...devices[DEVICE], serviceWorkers: 'block' });
    try {
      await context.addInitScript(watchLongTasks);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'load' });
      const ready = 'document.documentElement.dataset.ready === "true"';
      for (let tries = 0; !(await value(cdp, ready)); tries++) {
        if (tries > 600) throw new Error('The app did not start within a minute');
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      const idle = `new Promise((done) => requestIdleCallback(() => done(true), { timeout: 5000 }))`;
      await value(cdp, idle);
      await page.waitForLoadState('networkidle');
      await value(cdp, idle);
      /** @type {LongTask[]} */
      const tasks = await value(cdp, 'window.__longTasks');
      runs.push(tasks.map((task) => ({ ...task, startTime: round(task.startTime) ?? 0 })));
    } finally {
      await context.close();
    }
  }
  const longest = runs.map((tasks) => Math.max(0, ...tasks.map((task) => task.duration)));
  return {
    loads,
    cpuSlowdown: CPU_SLOWDOWN,
    longestMedianMs: round(median(longest)),
    longestMs: round(Math.max(...longest)),
    count: runs.reduce((sum, tasks) => sum + tasks.length, 0),
    runs,
  };
}

/**
 * The bytes a first visit fetches over the network: the page's requests and those of its service
 * worker (its precache), until the worker is active and the page has gone idle. Bytes are as they
 * came over the line (compressed bodies and headers).
 * @param {Browser} browser @param {string} url
 */
export async function firstVisitBytes(browser, url) {
  const context = await browser.newContext({ ...devices[DEVICE] });
  try {
    /** @type {Promise<{ url: string; worker: boolean; bytes: number }>[]} */
    const fetched = [];
    context.on('requestfinished', (request) => {
      fetched.push(
        (async () => {
          const sizes = await request.sizes();
          let body = sizes.responseBodySize;
          const response = await request.response();
          // The worker's own scripts come without a body size: gzipped as the server sends them.
          // (A precached file that was only revalidated has no body: it came from the cache.)
          const workerScript =
            request.serviceWorker() !== null && request.resourceType() !== 'fetch';
          if (body <= 0 && workerScript && response?.status() === 200) {
            const content = await response.body();
            const gzipped = (await response.headerValue('content-encoding')) === 'gzip';
            body = gzipped ? gzipSync(content).length : content.length;
          }
          return {
            url: request.url(),
            worker: request.serviceWorker() !== null,
            bytes: body + sizes.responseHeadersSize,
          };
        })(),
      );
    });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.locator('html[data-ready="true"]').waitFor({ state: 'attached' });
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await settle(page);
    const requests = await Promise.all(fetched);
    /** @param {boolean} worker */
    const sum = (worker) =>
      requests.filter((r) => r.worker === worker).reduce((total, r) => total + r.bytes, 0);
    return {
      requests: requests.length,
      bytes: sum(false) + sum(true),
      page: sum(false),
      worker: sum(true),
      files: requests.map(({ url: address, worker, bytes }) => ({
        file: new URL(address).pathname.slice(1) || '/',
        worker,
        bytes,
      })),
    };
  } finally {
    await context.close();
  }
}

/** @typedef {Awaited<ReturnType<typeof startLongTasks>>} StartLongTasks */
/** @typedef {Awaited<ReturnType<typeof firstVisitBytes>>} FirstVisitBytes */
