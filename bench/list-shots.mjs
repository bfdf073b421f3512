// Screenshots of the prepared board's list as a person sees it, on a small phone, a Pixel 7, the
// page at 200 % zoom and in forced colours; and, given two builds, whether they draw the same
// pixels. For a change that is to leave what a person sees as it was:
//
//   node bench/list-shots.mjs dist-bench                  # writes bench-results/shots/*.png
//   node bench/list-shots.mjs before/dist-bench dist-bench # and compares the two builds
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { chromium, devices } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { servePreview } from '../scripts/preview-server.mjs';

/** @type {{ name: string; use: import('@playwright/test').BrowserContextOptions }[]} */
const SCREENS = [
  { name: 'small-phone', use: { ...devices['Pixel 7'], viewport: { width: 360, height: 640 } } },
  { name: 'pixel-7', use: { ...devices['Pixel 7'], viewport: { width: 412, height: 915 } } },
  {
    name: 'zoom-200',
    use: { ...devices['Pixel 7'], viewport: { width: 206, height: 419 }, deviceScaleFactor: 5.25 },
  },
  {
    name: 'forced-colours',
    use: { ...devices['Pixel 7'], forcedColors: 'active', colorScheme: 'dark' },
  },
];

/**
 * A board that shows every kind of row: a folded section, long names, scores of every width.
 * @param {import('@playwright/test').Page} page
 * @param {string} url
 */
async function showBoard(page, url) {
  await page.goto(`${url}?players=6&games=4&long`);
  await page.locator('html[data-ready="true"]').waitFor();
  await page.evaluate(async () => {
    const { board } = /** @type {any} */ (window);
    for (const [p, g, times] of [
      [0, 0, 7],
      [0, 1, 1100],
      [1, 2, 99999],
    ]) {
      for (let i = 0; i < (times ?? 0); i++) board.incrementScore(p, g);
    }
    for (let i = 0; i < 12; i++) board.decrementScore(1, 0);
    await document.fonts.ready;
  });
  // The list builds the rows near the screen only: scroll down until the third player's are.
  const third = page.getByRole('button', { name: /^Player 3 / });
  for (let i = 0; i < 40 && (await third.count()) === 0; i++) {
    await page.locator('main').evaluate((main) => main.scrollBy(0, 200));
    await page.waitForTimeout(50);
  }
  await third.click();
  // The same place on the screen, however far each build had to scroll to find it.
  await third.evaluate((button) => button.scrollIntoView({ block: 'center' }));
  // Still: no transition running, the idle work done.
  await page.evaluate(
    () =>
      new Promise((done) => {
        const still = () =>
          document.getAnimations().length === 0 ? requestIdleCallback(done) : setTimeout(still, 50);
        setTimeout(still, 300);
      }),
  );
}

/**
 * @param {import('@playwright/test').Browser} browser
 * @param {string} folder
 */
async function shoot(browser, folder) {
  const server = await servePreview(folder);
  /** @type {Record<string, Buffer>} */
  const shots = {};
  try {
    for (const screen of SCREENS) {
      const context = await browser.newContext(screen.use);
      const page = await context.newPage();
      await showBoard(page, server.url);
      shots[screen.name] = await page.screenshot();
      await context.close();
    }
  } finally {
    await server.close();
  }
  return shots;
}

/**
 * How many pixels differ between two PNGs, and by how much at most: decoded by the browser.
 * @param {import('@playwright/test').Browser} browser
 * @param {Buffer} a
 * @param {Buffer} b
 */
async function compare(browser, a, b) {
  const page = await browser.newPage();
  const result = await page.evaluate(
    async ([first, second]) => {
      /** @param {string} base64 */
      const decode = async (base64) => {
        const image = await createImageBitmap(
          await (await fetch(`data:image/png;base64,${base64}`)).blob(),
        );
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = /** @type {OffscreenCanvasRenderingContext2D} */ (canvas.getContext('2d'));
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([decode(first), decode(second)]);
      if (x.width !== y.width || x.height !== y.height) return { sameSize: false };
      let differing = 0;
      let most = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        let pixel = 0;
        for (let c = 0; c < 4; c++) {
          pixel = Math.max(pixel, Math.abs((x.data[i + c] ?? 0) - (y.data[i + c] ?? 0)));
        }
        if (pixel > 0) differing++;
        most = Math.max(most, pixel);
      }
      return { sameSize: true, differing, most, pixels: x.data.length / 4 };
    },
    /** @type {[string, string]} */ ([a.toString('base64'), b.toString('base64')]),
  );
  await page.close();
  return result;
}

const folders = process.argv.slice(2);
if (folders.length < 1 || folders.length > 2) {
  console.error('usage: node bench/list-shots.mjs DIST-BENCH [OTHER-DIST-BENCH]');
  process.exit(2);
}
const executablePath = findChromium();
const args = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
const browser = await chromium.launch({ executablePath: executablePath ?? undefined, args });
try {
  /** @type {Record<string, Buffer>[]} */
  const taken = [];
  for (const [i, folder] of folders.entries()) {
    const shots = await shoot(browser, folder);
    const out = join('bench-results', 'shots', folders.length > 1 ? `build-${i + 1}` : '');
    await mkdir(out, { recursive: true });
    for (const [name, png] of Object.entries(shots)) await writeFile(join(out, `${name}.png`), png);
    console.log(`${folder}: ${Object.keys(shots).length} screenshots in ${out}/`);
    taken.push(shots);
  }
  if (taken.length === 2) {
    for (const { name } of SCREENS) {
      const [first, second] = /** @type {[Record<string, Buffer>, Record<string, Buffer>]} */ (
        taken
      );
      const result = await compare(
        browser,
        /** @type {Buffer} */ (first[name]),
        /** @type {Buffer} */ (second[name]),
      );
      const said = !result.sameSize
        ? 'not the same size'
        : result.differing === 0
          ? 'the same pixels'
          : `${result.differing} of ${result.pixels} pixels differ, by at most ${result.most} of 255`;
      console.log(`${name.padEnd(15)} ${said}`);
    }
  }
} finally {
  await browser.close();
}
