// Draws the app's PNG icons from their SVG sources in public/, with the same Chromium the
// browser tests use. Run it after changing an SVG and commit the PNGs: `node scripts/draw-icons.mjs`.
import { readFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';

const icons = [
  { source: 'public/icon.svg', out: 'public/icon-192.png', size: 192 },
  { source: 'public/icon.svg', out: 'public/icon-512.png', size: 512 },
  { source: 'public/icon-maskable.svg', out: 'public/icon-maskable-512.png', size: 512 },
  { source: 'public/icon.svg', out: 'public/apple-touch-icon.png', size: 180 },
];

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_ARGS,
});
try {
  for (const { source, out, size } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const svg = await readFile(source, 'utf8');
    await page.setContent(
      `<style>html,body{margin:0}svg{display:block;width:${size}px;height:${size}px}</style>${svg}`,
    );
    await page.screenshot({ path: out, omitBackground: false });
    await page.close();
    console.log(`${out} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
