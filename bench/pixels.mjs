// Whether two pages look the same: screenshots of each, compared pixel for pixel.
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

/** Where the screenshots of pages that differ are kept, to look at. */
const LOOKS_DIR = fileURLToPath(new URL('../bench-results/looks/', import.meta.url));

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {import('@playwright/test').Browser} Browser
 * @typedef {{ same: boolean; differing: number; pixels: number }} Compared
 */

/** Chromium shows a tapped button as pressed (`:active`) for a moment after the finger lifts. */
const PRESSED_MS = 400;

/**
 * The page as it is on the screen once still and no button shows as pressed, with the undo bar
 * (`role="status"`) hidden: the app shows it after a removal, the copies never do.
 * @param {Page} page
 */
export async function shot(page) {
  await page.waitForTimeout(PRESSED_MS);
  await page.evaluate(() =>
    /** @type {import('./in-page.mjs').BenchWindow} */ (window).__bench.still(),
  );
  return page.screenshot({
    style: '[role="status"] { visibility: hidden !important; }',
    caret: 'hide',
  });
}

/**
 * Keeps the two screenshots of pages that differ, as `<name>-app.png` and `<name>-floor.png`.
 * @param {string} name @param {Buffer} app @param {Buffer} floor
 */
export async function keepLooks(name, app, floor) {
  await mkdir(LOOKS_DIR, { recursive: true });
  const file = name.replace(/[^\w.-]+/g, '-');
  await writeFile(`${LOOKS_DIR}${file}-app.png`, app);
  await writeFile(`${LOOKS_DIR}${file}-floor.png`, floor);
}

/**
 * Compares two screenshots: equal files are the same pixels; otherwise they are decoded in a
 * page of their own (no CPU slowdown) and the pixels that differ counted.
 * @param {Browser} browser
 * @param {Buffer} a
 * @param {Buffer} b
 * @returns {Promise<Compared>}
 */
export async function compare(browser, a, b) {
  if (a.equals(b)) return { same: true, differing: 0, pixels: 0 };
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    return await page.evaluate(
      async ([one = '', two = '']) => {
        /** @param {string} base64 */
        const decode = async (base64) => {
          const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
          const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = new OffscreenCanvas(image.width, image.height);
          const context = /** @type {OffscreenCanvasRenderingContext2D} */ (
            canvas.getContext('2d')
          );
          context.drawImage(image, 0, 0);
          return context.getImageData(0, 0, image.width, image.height);
        };
        const [x, y] = await Promise.all([decode(one), decode(two)]);
        if (x.width !== y.width || x.height !== y.height) {
          return { same: false, differing: x.width * x.height, pixels: x.width * x.height };
        }
        let differing = 0;
        for (let i = 0; i < x.data.length; i += 4) {
          if (
            x.data[i] !== y.data[i] ||
            x.data[i + 1] !== y.data[i + 1] ||
            x.data[i + 2] !== y.data[i + 2]
          ) {
            differing++;
          }
        }
        return { same: differing === 0, differing, pixels: x.width * x.height };
      },
      [a.toString('base64'), b.toString('base64')],
    );
  } finally {
    await context.close();
  }
}
