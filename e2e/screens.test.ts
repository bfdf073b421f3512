// The page on screens the Pixel 7 is not: a small phone, the page zoomed to 200 %, a desktop,
// Windows' forced colours, a phone on its side with the keyboard up, and less motion.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

type Box = { x: number; y: number; width: number; height: number };

const boxOf = async (locator: Locator) => (await locator.boundingBox()) as Box;

/** Every button of the page, and of an open dialog, lies whole on the screen. */
async function allButtonsOnScreen(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  const off = await page.getByRole('button').evaluateAll(
    (buttons, [w, h]) =>
      buttons
        .map((button) => ({
          name: button.getAttribute('aria-label') ?? button.textContent,
          box: button.getBoundingClientRect(),
        }))
        .filter(({ box }) => box.width > 0 && box.bottom > 0 && box.top < (h as number))
        .filter(({ box }) => box.left < -0.5 || box.right > (w as number) + 0.5)
        .map(({ name }) => name),
    [width, height],
  );
  expect(off).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
}

test.describe('a small phone, 360 by 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('shows every card of short names in one row', async ({ app, page }) => {
    await app.startWith(['Ann', 'Ben'], ['Go', 'Ball', 'Chess']);
    const rows = await page.locator('main [role="group"]').evaluateAll((cards) =>
      cards.map((card) => {
        const name = card.querySelector('[dir="auto"]')?.getBoundingClientRect();
        const plus = card.querySelector('[data-action="increment"]')?.getBoundingClientRect();
        return {
          name: card.ariaLabel,
          oneRow: !!name && !!plus && name.bottom > plus.top && name.top < plus.bottom,
        };
      }),
    );
    expect(rows).toHaveLength(6);
    expect(rows.filter((row) => !row.oneRow)).toEqual([]);
    await allButtonsOnScreen(page);
  });
});

test.describe('the page at 200 % zoom', () => {
  // What a Pixel 7 lays out at 200 %: half its CSS pixels, each drawn twice as large.
  test.use({ viewport: { width: 206, height: 419 }, deviceScaleFactor: 5.25 });

  test('removes a game, deletes a player and adds one, nothing off the screen', async ({
    app,
    page,
  }) => {
    await app.startWith(['Annabelle', 'Ben'], ['Ball', 'Chess']);
    await allButtonsOnScreen(page);
    const title = await boxOf(page.getByRole('heading', { level: 1 }));
    const add = await boxOf(app.addButton);
    expect(title.x + title.width).toBeLessThanOrEqual(add.x);
    // The name breaks between words, not inside one that fits a line.
    const name = app.section('Annabelle').getByRole('heading').locator('span');
    expect((await boxOf(name)).height).toBeLessThan(40);

    await app.card('Annabelle', 'Ball').getByRole('button', { name: 'Remove game' }).click();
    await expect(app.section('Annabelle').getByRole('group')).toHaveCount(1);
    await app.section('Ben').getByRole('button', { name: 'Delete player' }).click();
    await expect(app.sections).toHaveCount(1);
    await page.keyboard.press('Escape');

    const dialog = await app.openNameDialog('New Player');
    await allButtonsOnScreen(page);
    await dialog.getByRole('textbox').fill('Cy');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await app.allClosed();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Annabelle', 'Cy']);
    await allButtonsOnScreen(page);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  });
});

/** Both options of the open chooser lie whole on the screen, unscrolled, above its buttons. */
async function optionsAboveButtons(chooser: Locator) {
  const buttons = await Promise.all(
    ['Cancel', 'Next'].map((name) => boxOf(chooser.getByRole('button', { name }))),
  );
  const top = Math.min(...buttons.map((box) => box.y));
  for (const name of ['New Player', 'New Game']) {
    const radio = chooser.page().getByRole('radio', { name });
    const option = chooser.locator('label').filter({ has: radio });
    // In view, as the dialog's own scroller clips it too.
    await expect(option, name).toBeInViewport({ ratio: 1 });
    const box = await boxOf(option);
    expect(box.y + box.height, name).toBeLessThanOrEqual(top);
  }
}

for (const [screen, viewport] of [
  ['a small phone', { width: 180, height: 320 }],
  ['a Pixel 7', { width: 206, height: 419 }],
] as const) {
  test.describe(`${screen} at 200 % zoom, ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport, deviceScaleFactor: 5.25 });

    test('shows the chooser’s options above its buttons, the second line too', async ({
      app,
      page,
    }) => {
      await app.start();
      await optionsAboveButtons(await app.openChooser());
      await page.keyboard.press('Escape');
      await app.allClosed();
      await app.add('New Player', 'Ann');
      await optionsAboveButtons(await app.openChooser());
    });
  });
}

test.describe('a desktop screen, 1280 by 800', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, deviceScaleFactor: 1 });

  test('shows the list at a readable width, in the middle', async ({ app, page }) => {
    await app.startWith(['Ann'], ['Ball']);
    const card = app.card('Ann', 'Ball');
    const { width, x } = await boxOf(card);
    expect(width).toBeGreaterThan(600);
    expect(width).toBeLessThanOrEqual(720);
    expect(x + width / 2).toBeCloseTo(640, 0);
    // The player's name stands over the middle of the card, and the game's is near its buttons.
    const name = await boxOf(app.section('Ann').getByRole('heading').locator('span'));
    expect(name.x + name.width / 2).toBeCloseTo(640, -1);
    const reach = await card.evaluate((group) => {
      const range = document.createRange();
      range.selectNodeContents(group.querySelector('[dir="auto"]') as Element);
      const minus = group.querySelector('[data-action="decrement"]') as Element;
      return minus.getBoundingClientRect().left - range.getBoundingClientRect().right;
    });
    expect(reach).toBeLessThan(600);
    await allButtonsOnScreen(page);
  });
});

test.describe('a phone on its side with the keyboard up', () => {
  // 412 high on its side, less a keyboard of about 240.
  test.use({ viewport: { width: 915, height: 170 } });

  test('shows a name dialog’s buttons whole, its content scrolling between', async ({ app }) => {
    await app.startWith(['Ann'], []);
    const dialog = await app.openNameDialog('New Game');
    for (const name of ['Cancel', 'Add']) {
      const box = await boxOf(dialog.getByRole('button', { name }));
      expect(box.y, name).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height, name).toBeLessThanOrEqual(170);
    }
    await dialog.getByRole('textbox').fill('Ball');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await app.allClosed();
    await expect(app.card('Ann', 'Ball')).toHaveCount(1);
  });
});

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
});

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

/**
 * From now on, what starts to move or fade on the page: the CSS transitions that run, by
 * element and property, but the buttons' own (their colour and shadow as they are pressed).
 */
async function recordTransitions(page: Page) {
  await page.evaluate(() => {
    const seen: string[] = [];
    document.addEventListener(
      'transitionrun',
      (event) => {
        const target = event.target as Element;
        if (target.closest('button')) return;
        const what = target.closest('dialog')
          ? target.localName
          : target.closest('[role="status"]')
            ? `undo bar ${target.localName}`
            : target.localName;
        seen.push(`${what} ${event.propertyName}`);
      },
      true,
    );
    Object.assign(window, { transitionsSeen: seen });
  });
  return () =>
    page.evaluate(() => (window as unknown as { transitionsSeen: string[] }).transitionsSeen);
}

for (const [reducedMotion, moves] of [
  ['no-preference', true],
  ['reduce', false],
] as const) {
  test.describe(`reduced motion: ${reducedMotion}`, () => {
    test.use({ reducedMotion });

    test(`the dialogs and the undo bar ${moves ? 'fade' : 'show and go at once'}`, async ({
      app,
      page,
    }) => {
      await app.startWith(['Ann'], []);
      const seen = await recordTransitions(page);
      const chooser = await app.openChooser();
      await chooser.getByRole('radio', { name: 'New Game' }).check();
      await page.keyboard.press('Escape');
      await app.allClosed();
      await app.section('Ann').getByRole('button', { name: 'Delete player' }).click();
      const undo = page.getByRole('button', { name: 'Undo' });
      await expect(undo).toBeVisible();
      await app.pause(400);
      await undo.click();
      await expect(undo).toBeHidden();
      await expect(app.sections).toHaveCount(1);
      if (moves) {
        expect(await seen()).toEqual(
          expect.arrayContaining([
            'dialog opacity',
            'undo bar div opacity',
            'undo bar div transform',
          ]),
        );
      } else {
        expect(await seen()).toEqual([]);
      }
    });
  });
}
