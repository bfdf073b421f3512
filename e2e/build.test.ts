import { expect, test } from '@playwright/test';
import {
  distFiles,
  firstLoad,
  firstLoadOf,
  type Manifest,
  measure,
  precacheOf,
  readDist,
} from '../scripts/dist-files.mjs';
import { COLORS } from '../src/colors.ts';

const BUDGET_GZIP = 25 * 1000;

test('the web app manifest makes the app installable as Tollavan', () => {
  const manifest = JSON.parse(readDist('manifest.webmanifest').toString());
  expect(manifest).toMatchObject({
    name: 'Tollavan',
    short_name: 'Tollavan',
    display: 'standalone',
    start_url: '.',
    scope: '.',
    background_color: COLORS.surface,
    orientation: 'any',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
  expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
  for (const icon of icons) expect(readDist(icon.src).length).toBeGreaterThan(0);
  expect(readDist('index.html').toString()).toContain('rel="manifest"');
});

test('the service worker keeps what the app shows offline, and nothing else', () => {
  const worker = readDist('sw.js').toString();
  const listed = [...worker.matchAll(/\burl\s*:\s*"([^"]+)"/g)].map((match) => match[1]);
  const files = distFiles();
  // The page, the scripts the browser runs (Capacitor's run only in the Android app), the
  // fonts and the glyphs' font: no icon or manifest, which only installing reads.
  const shown = files.filter(
    (file) =>
      file === 'index.html' ||
      (/^assets\/[^/]+\.(?:js|woff2|otf|svg)$/.test(file) && !file.startsWith('assets/native-')),
  );
  expect(shown.filter((file) => file.endsWith('.woff2'))).toHaveLength(4);
  expect(shown.filter((file) => file.endsWith('.otf'))).toHaveLength(1);
  expect(files.some((file) => file.startsWith('assets/native-'))).toBe(true);
  expect([...listed].sort()).toEqual(shown.sort());
  // The first screen's styles are in index.html, which is kept; no stylesheet is left over.
  expect(readDist('index.html').toString()).toMatch(
    /<style>(?:(?!<\/style>)[\s\S])*\.TitleBar_bar\{/,
  );
  expect(files.filter((file) => file.endsWith('.css'))).toEqual([]);
});

test('the first screen loads at most 25 kB of JavaScript, gzipped', () => {
  const { scripts, styles } = firstLoad();
  expect(scripts.length).toBeGreaterThan(0);
  // The manifest is this page's: the page starts its entry script.
  expect(readDist('index.html').toString()).toContain(`./${scripts[0]}`);
  // Its styles are written into the page: the first paint waits for no stylesheet.
  expect(styles).toEqual([]);
  expect(measure(scripts).gzip).toBeLessThanOrEqual(BUDGET_GZIP);
});

const manifests: { page: string; manifest: Manifest; scripts: string[]; styles: string[] }[] = [
  {
    page: 'an entry, the chunks it imports and their styles, not those it loads later',
    manifest: {
      'index.html': {
        file: 'assets/index.js',
        imports: ['_vendor.js'],
        css: ['assets/index.css'],
        dynamicImports: ['src/Dialogs.tsx'],
      },
      '_vendor.js': { file: 'assets/vendor.js', css: ['assets/vendor.css'] },
      'src/Dialogs.tsx': { file: 'assets/Dialogs.js', imports: ['index.html'] },
    },
    scripts: ['assets/index.js', 'assets/vendor.js'],
    styles: ['assets/index.css', 'assets/vendor.css'],
  },
  {
    page: 'chunks imported twice, or each other',
    manifest: {
      'index.html': { file: 'assets/index.js', imports: ['_a.js', '_b.js'] },
      '_a.js': { file: 'assets/a.js', imports: ['_b.js', 'index.html'] },
      '_b.js': { file: 'assets/b.js', imports: ['_a.js'], css: ['assets/b.css'] },
    },
    scripts: ['assets/index.js', 'assets/a.js', 'assets/b.js'],
    styles: ['assets/b.css'],
  },
];

for (const { page, manifest, scripts, styles } of manifests) {
  test(`the first-load files are read from the build's manifest: ${page}`, () => {
    expect(firstLoadOf(manifest)).toEqual({ scripts, styles });
  });
}

test('a manifest that lacks the page, or a chunk it imports, says so', () => {
  expect(() => firstLoadOf({ 'other.html': { file: 'assets/other.js' } })).toThrow(/index\.html/);
  expect(() => firstLoadOf({ 'index.html': { file: 'a.js', imports: ['_gone.js'] } })).toThrow(
    /_gone\.js/,
  );
});

test("the precache list is read from the worker's url entries", () => {
  const worker =
    'e.precacheAndRoute([{url:"index.html",revision:"1f"},{url:"assets/a-x1.js",revision:null},{url:"index.html",revision:"1f"}],{}),e.registerRoute(new e.NavigationRoute(e.createHandlerBoundToURL("index.html")))';
  expect(precacheOf(worker)).toEqual(['index.html', 'assets/a-x1.js']);
});

test('the start page is drawn into index.html, with its styles', () => {
  const html = readDist('index.html').toString();
  expect(html).toMatch(/<div id="root"><div[^>]*><header[^>]*><h1[^>]*>Menu<\/h1>/);
  // The title bar's own rule comes with the first load: inline, or in a first-load stylesheet.
  const header = /<header class="([^"]+)"/.exec(html)?.[1]?.split(/\s+/) ?? [];
  const styles = [
    ...[...html.matchAll(/<style[^>]*>((?:(?!<\/style>)[\s\S])*)<\/style>/g)].map(
      (match) => match[1],
    ),
    ...firstLoad().styles.map((file) => readDist(file).toString()),
  ].join('\n');
  const rules = [...styles.matchAll(/([^{}]+)\{([^}]*)\}/g)];
  const barRule = rules.find(
    ([, selector, body]) =>
      // 90 high, and as much again as a status bar the page is drawn under takes.
      header.some((name) => selector?.trim() === `.${name}`) &&
      /\bheight:(?:calc\()?90px\b/.test(body ?? ''),
  );
  expect(barRule).toBeDefined();
});
