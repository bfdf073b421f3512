// The page in Windows' forced colours (high contrast), where the system's colours replace the
// page's own.
import type { Locator } from '@playwright/test';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active', colorScheme: 'dark' });

  test('draws every icon in a colour that stands out from what is behind it', async ({
    app,
    page,
  }) => {
    await app.startWith(['Ann'], ['Ball']);
    const buttons = ['Add', 'Delete player', 'Decrease score', 'Increase score', 'Remove game'];
    for (const name of buttons) {
      const button = page.getByRole('button', { name, exact: true });
      const contrast = await iconContrast(app, button);
      // Clear of the 3:1 that a control's parts must have at least: the app's own colours
      // give 3.3 on black, which forced colours are there to do better than.
      expect(contrast, name).toBeGreaterThanOrEqual(4.5);
    }
    // No axe audit here: its contrast check reads the page's own colours, which the system's
    // replace in this mode.
  });

  test("draws a score's digits whole, with nothing of the glyphs beside them laid over", async ({
    app,
    page,
  }) => {
    await app.startWith(['Ann'], ['Ball']);
    const card = app.card('Ann', 'Ball');
    const minus = card.getByRole('button', { name: 'Decrease score' });
    for (let i = 0; i < 12; i++) await minus.click();
    const score = card.getByRole('status');
    await expect(score).toHaveText('-12');
    // -12 reaches past its box, over the buttons' padding, up to the paper kept by the glyphs.
    const box = await score.boundingBox();
    if (!box) throw new Error('the score is not on the screen');
    const clip = { x: box.x - 8, y: box.y, width: box.width + 16, height: box.height };
    const drawn = await page.screenshot({ clip });
    // The glyphs hidden by a sheet of the page's own (the content policy takes no style tag).
    await page.evaluate(() => {
      const sheet = new CSSStyleSheet();
      sheet.replaceSync('button::before { visibility: hidden !important; }');
      document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    });
    expect(await page.screenshot({ clip })).toEqual(drawn);
  });

  test('draws the edge of the undo bar and of the load notice, which had only a shadow or a fill', async ({
    app,
  }) => {
    expect(await surfaceEdges(app)).toEqual({
      'undo bar': { width: '1px', apart: true, height: 60 },
      'load notice': { width: '1px', apart: true, height: 48 },
    });
  });
});

test('in its own colours, the undo bar and the load notice have no edge line, and the same size', async ({
  app,
}) => {
  expect(await surfaceEdges(app)).toEqual({
    'undo bar': { width: '0px', apart: true, height: 60 },
    'load notice': { width: '0px', apart: true, height: 48 },
  });
});

const APP_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

/**
 * The edges of the undo bar and of the notice that the app could not start (drawn as the app's
 * own load notices are): their width, whether their colour stands apart from the fill, and
 * their height.
 */
async function surfaceEdges(app: ScoreBoardPage) {
  const { page } = app;
  // The height as laid out: a bar still sliding in is drawn a fraction of a pixel short.
  const edge = (element: HTMLElement) => {
    const style = getComputedStyle(element);
    return {
      width: style.borderTopWidth,
      apart: style.borderTopColor !== style.backgroundColor,
      height: element.offsetHeight,
    };
  };
  await app.startPrepared({ players: 2, games: 1 });
  await app.section('Player 1').getByRole('button', { name: 'Delete player' }).click();
  const bar = page.getByRole('status').filter({ hasText: 'Player deleted' });
  await expect(bar).toBeVisible();
  const undoBar = await bar.locator(':scope > div').evaluate(edge);
  await page.route(APP_SCRIPT, (route) => route.abort('internetdisconnected'));
  await app.open();
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(/^Could not start/);
  return { 'undo bar': undoBar, 'load notice': await notice.evaluate(edge) };
}

/**
 * The contrast ratio between the most frequent colour of a button's middle (its background)
 * and the pixel there that differs from it most (its icon), read from a screenshot.
 */
async function iconContrast(app: ScoreBoardPage, button: Locator): Promise<number> {
  const png = (await button.screenshot()).toString('base64');
  // Read on a blank page of its own: the app's content policy takes no data: images.
  const blank = await app.page.context().newPage();
  const ratio = await blank.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
    context.drawImage(image, 0, 0);
    // The middle of the button, where its glyph is: not the edge of the card beside it.
    const inset = Math.round(image.width * 0.12);
    const side = image.width - 2 * inset;
    const { data: pixels } = context.getImageData(inset, inset, side, image.height - 2 * inset);
    const luminance = (r: number, g: number, b: number) => {
      const channel = (c: number) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
    };
    const counts = new Map<number, number>();
    const channel = (i: number) => pixels[i] as number;
    for (let i = 0; i < pixels.length; i += 4) {
      const key = (channel(i) << 16) | (channel(i + 1) << 8) | channel(i + 2);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    const [background] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] as [number, number];
    const back = luminance(background >> 16, (background >> 8) & 255, background & 255);
    let most = 1;
    for (let i = 0; i < pixels.length; i += 4) {
      const l = luminance(channel(i), channel(i + 1), channel(i + 2));
      const ratio = (Math.max(l, back) + 0.05) / (Math.min(l, back) + 0.05);
      most = Math.max(most, ratio);
    }
    return most;
  }, png);
  await blank.close();
  return ratio;
}
