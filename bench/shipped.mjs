// The shipped app: what its first load, its first visit and its service worker fetch, and
// serving a build folder the way `vite preview` does.
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { devices } from '@playwright/test';
import { preview } from 'vite';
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
 * Serves a build folder on 127.0.0.1, on a free port, with Vite's preview server: gzip for
 * text over 1 kB, `Cache-Control: no-cache` with ETags, index.html for unknown paths.
 * @param {string} root the project
 * @param {string} outDir the folder, relative to `root`
 */
export async function serve(root, outDir) {
  const server = await preview({
    configFile: false,
    root,
    logLevel: 'silent',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`The preview server for ${outDir} has no address`);
  return { origin: new URL(url).origin, close: () => server.close() };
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
