// Draws the app's PNG icons, for the web app and the Android launcher, from their SVG sources
// with the same Chromium the browser tests use. Run it after changing an icon and commit the
// PNGs: `node scripts/draw-icons.mjs`.
import { readFile } from 'node:fs/promises';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './find-chromium.mjs';

const PLUS = 'M236 180h40v56h56v40h-56v56h-40v-56h-56v-40h56z';
/** @param {string} body */
const svg = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">${body}</svg>`;
// Android's adaptive icon: the plus on a transparent layer, over ic_launcher_background.
const androidForeground = svg(
  `<path d="${PLUS}" fill="#904B3D" transform="translate(256 256) scale(0.8) translate(-256 -256)"/>`,
);
const androidRound = svg(
  `<circle cx="256" cy="256" r="256" fill="#DDBAAE"/><path d="${PLUS}" fill="#904B3D"/>`,
);
const androidSquare = svg(
  `<rect width="512" height="512" rx="96" fill="#DDBAAE"/><path d="${PLUS}" fill="#904B3D"/>`,
);
const densities = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const res = 'android/app/src/main/res';

const appIcon = await readFile('icons/icon.svg', 'utf8');
const maskableIcon = await readFile('icons/icon-maskable.svg', 'utf8');

/** @type {{ svg: string; out: string; size: number; clear?: boolean }[]} */
const icons = [
  { svg: appIcon, out: 'public/icon-192.png', size: 192 },
  { svg: appIcon, out: 'public/icon-512.png', size: 512 },
  { svg: maskableIcon, out: 'public/icon-maskable-512.png', size: 512 },
  { svg: appIcon, out: 'public/apple-touch-icon.png', size: 180 },
  ...Object.entries(densities).flatMap(([density, size]) => [
    { svg: androidSquare, out: `${res}/mipmap-${density}/ic_launcher.png`, size, clear: true },
    { svg: androidRound, out: `${res}/mipmap-${density}/ic_launcher_round.png`, size, clear: true },
    {
      svg: androidForeground,
      out: `${res}/mipmap-${density}/ic_launcher_foreground.png`,
      size: (size * 108) / 48,
      clear: true,
    },
  ]),
];

const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: CHROMIUM_ARGS,
});
try {
  for (const { svg: markup, out, size, clear = false } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:${size}px;height:${size}px}</style>${markup}`,
    );
    await page.screenshot({ path: out, omitBackground: clear });
    await page.close();
    console.log(`${out} (${size}×${size})`);
  }
} finally {
  await browser.close();
}
