// What the web build in dist/ ships: the files index.html loads by itself, the service worker's
// precache list, and their sizes. The build tests, the benchmark and the Android sync check
// read dist/ through here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Where `npm run build` puts the app. */
export const DIST = fileURLToPath(new URL('../dist', import.meta.url));

/**
 * @typedef {{ scripts: string[]; styles: string[] }} FirstLoad
 * @typedef {{ file: string; raw: number; gzip: number }} FileSize
 * @typedef {{ files: FileSize[]; raw: number; gzip: number }} Sizes
 */

/** @param {string} file a path relative to `dist` */
export const readDist = (file, dist = DIST) => readFileSync(join(dist, file));

/**
 * Every file under `dir`, as paths relative to it with forward slashes.
 * @returns {string[]}
 */
export function distFiles(dir = DIST, prefix = '') {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? distFiles(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

const PAGE = new URL('http://dist.invalid/');

/**
 * The file of dist/ that a reference in index.html names, or null for another site's.
 * @param {string} reference
 */
function local(reference) {
  const url = new URL(reference, PAGE);
  return url.origin === PAGE.origin ? decodeURIComponent(url.pathname.slice(1)) : null;
}

/**
 * A tag's attributes, names in lower case; a bare attribute has the value ''.
 * @param {string} text what follows the tag's name, up to its `>`
 * @returns {Record<string, string>}
 */
function attributes(text) {
  /** @type {Record<string, string>} */
  const found = {};
  for (const match of text.matchAll(
    /([^\s"'=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g,
  )) {
    found[(match[1] ?? '').toLowerCase()] = match[2] ?? match[3] ?? match[4] ?? '';
  }
  return found;
}

const JS_TYPES = new Set(['', 'module', 'text/javascript', 'application/javascript']);
const DYNAMIC_IMPORT = /\bimport\s*\(\s*(["'`])([^"'`]+)\1\s*\)/g;
const STATIC_IMPORT = /\b(?:import|from)\s*(["'])([^"']+)\1/g;

/**
 * The scripts and styles a page loads by itself: `<script src>`, the modules an inline script
 * imports (the start script, imported once the start page has been painted),
 * `<link rel="modulepreload">` and `<link rel="stylesheet">`. Paths are relative to the page,
 * each once, in the page's order; other sites' files are left out.
 * @param {string} html
 * @returns {FirstLoad}
 */
export function firstLoadOf(html) {
  /** @type {Set<string>} */
  const scripts = new Set();
  /** @type {Set<string>} */
  const styles = new Set();
  /** @param {Set<string>} into @param {string | undefined} reference */
  const add = (into, reference) => {
    const file = reference ? local(reference) : null;
    if (file) into.add(file);
  };
  const page = html.replace(/<!--[\s\S]*?-->/g, '');
  const tags = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>|<link\b([^>]*)>/gi;
  for (const [, scriptAttributes, body, linkAttributes] of page.matchAll(tags)) {
    if (scriptAttributes !== undefined) {
      const script = attributes(scriptAttributes);
      const type = (script.type ?? '').trim().toLowerCase();
      if (!JS_TYPES.has(type) || 'nomodule' in script) continue;
      if (script.src !== undefined) {
        add(scripts, script.src);
        continue;
      }
      for (const match of (body ?? '').matchAll(DYNAMIC_IMPORT)) add(scripts, match[2]);
      if (type !== 'module') continue;
      for (const match of (body ?? '').matchAll(STATIC_IMPORT)) add(scripts, match[2]);
      continue;
    }
    const link = attributes(linkAttributes ?? '');
    const rel = (link.rel ?? '').toLowerCase().split(/\s+/);
    if (rel.includes('modulepreload')) add(scripts, link.href);
    if (rel.includes('stylesheet')) add(styles, link.href);
  }
  return { scripts: [...scripts], styles: [...styles] };
}

/** What dist/index.html loads by itself (see firstLoadOf). */
export const firstLoad = (dist = DIST) => firstLoadOf(readDist('index.html', dist).toString());

/**
 * The URLs in a service worker's precache list: its `url:"…"` entries, each once.
 * @param {string} worker the worker's source, as the build writes it
 */
export function precacheOf(worker) {
  return [
    ...new Set([...worker.matchAll(/\burl\s*:\s*"([^"]+)"/g)].map((match) => match[1] ?? '')),
  ];
}

/** The URLs that dist/sw.js keeps for offline use. */
export const precachedUrls = (dist = DIST) => precacheOf(readDist('sw.js', dist).toString());

/**
 * The files' sizes as they are and gzipped at level 9, and their sums. A missing file throws.
 * @param {string[]} files paths relative to `dist`
 * @returns {Sizes}
 */
export function measure(files, dist = DIST) {
  const sized = files.map((file) => {
    const body = readDist(file, dist);
    return { file, raw: body.length, gzip: gzipSync(body, { level: 9 }).length };
  });
  return {
    files: sized,
    raw: sized.reduce((sum, item) => sum + item.raw, 0),
    gzip: sized.reduce((sum, item) => sum + item.gzip, 0),
  };
}
