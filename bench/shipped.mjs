// The shipped app: what its first load, its first visit and its service worker fetch.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { devices } from '@playwright/test';
import { firstLoad, measure, precachedUrls } from '../scripts/dist-files.mjs';
import { settle } from './boards.mjs';
import { DEVICE } from './options.mjs';

/**
 * Sizes of index.html, of the scripts and styles it loads by itself, and of the precache.
 * @param {string} dist
 */
export function shippedFiles(dist) {
  const { scripts, styles } = firstLoad(dist);
  let precache = null;
  if (existsSync(path.join(dist, 'sw.js'))) {
    const files = precachedUrls(dist).map((file) => {
      const full = path.join(dist, file);
      return { file, raw: existsSync(full) ? statSync(full).size : null };
    });
    precache = {
      entries: files.length,
      raw: files.reduce((sum, { raw }) => sum + (raw ?? 0), 0),
      missing: files.filter(({ raw }) => raw === null).map(({ file }) => file),
      files,
    };
  }
  return {
    html: measure(['index.html'], dist).files[0],
    js: measure(scripts, dist),
    css: measure(styles, dist),
    precache,
  };
}

/**
 * The JavaScript a first visit runs before any tap: the page's script requests during a fresh
 * load of the app, until it has gone idle and the network quiet (the chunks it loads on idle
 * included; the service worker's own fetches are not the page's). Sizes are those of the files
 * in `dist`, gzipped at level 9 like the first load's.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin where `dist` is served
 * @param {string} dist
 */
export async function firstVisitScripts(browser, origin, dist) {
  const context = await browser.newContext({ ...devices[DEVICE] });
  try {
    const page = await context.newPage();
    /** @type {Set<string>} */
    const requested = new Set();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin) return;
      if (request.resourceType() === 'script' || /\.m?js$/.test(url.pathname)) {
        requested.add(decodeURIComponent(url.pathname.slice(1)));
      }
    });
    await page.goto(`${origin}/`, { waitUntil: 'load' });
    await page.locator('html[data-ready="true"]').waitFor({ state: 'attached' });
    await settle(page);
    const first = new Set(firstLoad(dist).scripts);
    const files = [...requested].filter((file) => existsSync(path.join(dist, file)));
    return {
      ...measure(files, dist),
      later: files.filter((file) => !first.has(file)),
      notFetched: [...first].filter((file) => !requested.has(file)),
    };
  } finally {
    await context.close();
  }
}
