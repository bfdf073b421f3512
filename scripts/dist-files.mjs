// What the web build in dist/ ships: the files index.html loads by itself (from the build's
// manifest), the service worker's precache list, and their sizes. The build tests, the
// benchmark and the Android sync check read dist/ through here.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** Where `npm run build` puts the app. */
const DIST = fileURLToPath(new URL('../dist', import.meta.url));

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

/** Where the build lists what it wrote: each entry's file and what it imports. */
const MANIFEST = '.vite/manifest.json';

/**
 * @typedef {{ file: string; imports?: string[]; css?: string[]; dynamicImports?: string[] }} ManifestChunk
 * @typedef {Record<string, ManifestChunk>} Manifest
 */

/**
 * The scripts and styles a page loads by itself, as the build's manifest lists them: its entry
 * script, the chunks that script imports (not those it loads later, with `import()`), and their
 * stylesheets; each once, relative to the build. The start page's stylesheet is in the page
 * itself, so the manifest names none (vite-plugins/prerenderStartPage.ts).
 * @param {Manifest} manifest
 * @param {string} page the page's source, relative to the project
 * @returns {FirstLoad}
 */
export function firstLoadOf(manifest, page = 'index.html') {
  /** @type {Set<string>} */
  const scripts = new Set();
  /** @type {Set<string>} */
  const styles = new Set();
  /** @param {string} name */
  const add = (name) => {
    const chunk = manifest[name];
    if (!chunk) throw new Error(`The build's manifest has no ${name}`);
    if (scripts.has(chunk.file)) return;
    scripts.add(chunk.file);
    for (const sheet of chunk.css ?? []) styles.add(sheet);
    for (const imported of chunk.imports ?? []) add(imported);
  };
  add(page);
  return { scripts: [...scripts], styles: [...styles] };
}

/** What dist/index.html loads by itself (see firstLoadOf). */
export const firstLoad = (dist = DIST) =>
  firstLoadOf(JSON.parse(readDist(MANIFEST, dist).toString()));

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
