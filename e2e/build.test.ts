import { gzipSync } from 'node:zlib';
import { expect, test } from '@playwright/test';
import { distFiles, firstLoad, precachedUrls, readDist } from './dist';

const BUDGET_GZIP = 130 * 1024;

test('the web app manifest makes the app installable as Tollavan', () => {
  const manifest = JSON.parse(readDist('manifest.webmanifest').toString());
  expect(manifest).toMatchObject({
    name: 'Tollavan',
    short_name: 'Tollavan',
    display: 'standalone',
    start_url: '.',
    scope: '.',
    background_color: '#FAFAEE',
  });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  const icons = manifest.icons as { src: string; sizes: string; purpose?: string }[];
  expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(icons.some((i) => i.purpose === 'maskable')).toBe(true);
  for (const icon of icons) expect(readDist(icon.src).length).toBeGreaterThan(0);
  expect(readDist('index.html').toString()).toContain('rel="manifest"');
});

test('the service worker keeps everything the app needs for offline use', () => {
  const precached = precachedUrls();
  const needed = distFiles().filter((file) => /\.(html|js|css|woff2)$/.test(file));
  const own = needed.filter((file) => file !== 'sw.js' && !file.startsWith('workbox-'));
  expect(own).toEqual(expect.arrayContaining(['index.html']));
  expect(own.some((file) => file.endsWith('.woff2'))).toBe(true);
  expect(own.some((file) => file.endsWith('.css'))).toBe(true);
  expect(precached).toEqual(expect.arrayContaining(own));
});

test('the first screen loads at most 130 KB of JavaScript, gzipped', () => {
  const { scripts, styles } = firstLoad();
  expect(scripts.length).toBeGreaterThan(0);
  expect(styles.length).toBeGreaterThan(0);
  const gzipped = scripts.reduce(
    (sum, file) => sum + gzipSync(readDist(file), { level: 9 }).length,
    0,
  );
  expect(gzipped).toBeLessThanOrEqual(BUDGET_GZIP);
});

test('the start page is drawn into index.html, with its styles', () => {
  const html = readDist('index.html').toString();
  expect(html).toMatch(/<div id="root"><div[^>]*><header[^>]*><h1[^>]*>Menu<\/h1>/);
  expect(html).toMatch(/<style data-emotion="css [^"]+">[^<]*height:90px/);
});
