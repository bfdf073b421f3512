// The page on screens the Pixel 7 is not: a small phone, the page zoomed to 200 %, a desktop,
// a phone on its side with the keyboard up, and less motion (forced colours: forcedColours.test.ts).
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './ScoreBoardPage';

type Box = { x: number; y: number; width: number; height: number };

/**
 * boundingBox gives null for an element that is not visible; the cast passes that on, and the test
 * then fails where a field is read.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox()) as Box;

/** Every button of the page, and of an open dialog, lies whole on the screen. */
async function allButtonsOnScreen(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // Looks at the left and right edges of the buttons that are drawn and at least partly between
  // the screen's top and bottom; those scrolled out of sight are passed over. Half a pixel is
  // allowed for rounding: at a width of 360 a right edge of 360.4 passes and one of 361 is
  // reported by name.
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
  // Catches other things that are too wide, as a page that scrolls sideways has a scrollWidth
  // above the viewport's width.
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
        // One row means that the two vertical spans overlap. A name from 100 to 120 and a button
        // from 110 to 150 do; with the button wrapped down to 130, 120 > 130 is false.
        return {
          name: card.ariaLabel,
          oneRow: !!name && !!plus && name.bottom > plus.top && name.top < plus.bottom,
        };
      }),
    );
    // Two players with three games each. Without the count, a selector that matches nothing would
    // pass the next check.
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
    // The list is matched in order and in full, so Ben has to be gone and Cy to stand after
    // Annabelle.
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
  // The buttons may stand one above the other, so the higher one sets the limit: at y 260 and 212
  // the options have to end by 212.
  const top = Math.min(...buttons.map((box) => box.y));
  for (const name of ['New Player', 'New Game']) {
    // Made from the page, not the chooser: has is matched from inside each label, where a locator
    // that starts with the chooser would find nothing.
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
      // Measured twice, before anything is added and with a player on the board, so that a layout
      // which fits only the first of the two is caught.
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
  // The device options are set as well as the size: use replaces option by option, and the phone's
  // own would otherwise stay in force.
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, deviceScaleFactor: 1 });

  test('shows the list at a readable width, in the middle', async ({ app, page }) => {
    await app.startWith(['Ann'], ['Ball']);
    const card = app.card('Ann', 'Ball');
    const { width, x } = await boxOf(card);
    expect(width).toBeGreaterThan(600);
    expect(width).toBeLessThanOrEqual(720);
    // The middle of 1280 is 640. A precision of 0 allows less than half a pixel, and the -1 used
    // for the name below less than 5.
    expect(x + width / 2).toBeCloseTo(640, 0);
    // The player's name stands over the middle of the card, and the game's is near its buttons.
    const name = await boxOf(app.section('Ann').getByRole('heading').locator('span'));
    expect(name.x + name.width / 2).toBeCloseTo(640, -1);
    // Measures from the end of the game's words, by a range, because the element around them can
    // be wider than its text.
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

// Wide, the title bar's title and Add stand over the cards' edges; on a phone they keep 16 px
// from the screen's edges, as before. The bar's colour spans the window either way.
for (const { screen, viewport, edges } of [
  { screen: 'a desktop', viewport: { width: 1280, height: 800 }, edges: 'the cards’' },
  { screen: 'a phone on its side', viewport: { width: 915, height: 412 }, edges: 'the cards’' },
  { screen: 'a phone', viewport: { width: 412, height: 915 }, edges: 'the screen’s' },
]) {
  test.describe(`${screen}, ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport });

    test(`lines the title bar up with ${edges} edges`, async ({ app, page }) => {
      await app.startWith(['Ann'], ['Ball']);
      const bar = await boxOf(page.getByRole('banner'));
      expect([bar.x, bar.width]).toEqual([0, viewport.width]);
      const title = await boxOf(page.getByRole('heading', { level: 1, name: 'Menu' }));
      const add = await boxOf(app.addButton);
      const card = await boxOf(app.card('Ann', 'Ball'));
      // edges names the test and also picks the numbers here, so its text in the table and in this
      // comparison have to stay the same, down to the curly apostrophe; any other text takes the
      // screen's edges. At 412 wide those are 16 and 396.
      const [left, right] =
        edges === 'the cards’' ? [card.x, card.x + card.width] : [16, viewport.width - 16];
      expect(title.x).toBeCloseTo(left, 0);
      expect(add.x + add.width).toBeCloseTo(right, 0);
    });
  });
}

// A dialog's buttons end where its title's words may: 24 px in, or the title's own narrower
// margin on a screen narrower than 360 (16 px) or than 260 (12 px).
for (const { screen, viewport, deviceScaleFactor, inset } of [
  {
    screen: 'a Pixel 7',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    inset: 24,
  },
  { screen: 'a desktop', viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1, inset: 24 },
  {
    screen: 'a small phone',
    viewport: { width: 320, height: 640 },
    deviceScaleFactor: 2,
    inset: 16,
  },
  {
    screen: 'a Pixel 7 at 200 % zoom',
    viewport: { width: 206, height: 419 },
    deviceScaleFactor: 5.25,
    inset: 12,
  },
]) {
  test.describe(`${screen}, ${viewport.width} by ${viewport.height}`, () => {
    test.use({ viewport, deviceScaleFactor });

    test('sets a dialog’s buttons in from its edge as far as its title', async ({ app, page }) => {
      await app.start();
      // Functions, not open dialogs, so that the second is opened only after the first has been
      // closed.
      for (const open of [() => app.openChooser(), () => app.openNameDialog('New Player')]) {
        const dialog = await open();
        const seen = await dialog.evaluate((paper) => {
          const box = paper.getBoundingClientRect();
          const title = paper.querySelector('h2') as Element;
          const buttons = [...paper.querySelectorAll('button')].map((b) =>
            b.getBoundingClientRect(),
          );
          // The title's inset is its left padding; the buttons' are the distances from the
          // dialog's sides to the outermost button. With the dialog's right side at 346 and the
          // last button ending at 322, right is 24.
          return {
            title: Number.parseFloat(getComputedStyle(title).paddingLeft),
            right: box.right - Math.max(...buttons.map((b) => b.right)),
            left: Math.min(...buttons.map((b) => b.left)) - box.left,
          };
        });
        expect(seen.title).toBe(inset);
        expect(seen.right).toBeCloseTo(inset, 1);
        // Only a lower limit: buttons that line up at the right leave more room on the left. The
        // half pixel is for rounding.
        expect(seen.left).toBeGreaterThanOrEqual(inset - 0.5);
        await page.keyboard.press('Escape');
        await app.allClosed();
      }
    });
  });
}

test.describe('a phone on its side with the keyboard up', () => {
  // 412 high on its side, less a keyboard of about 240.
  test.use({ viewport: { width: 915, height: 170 } });

  test('shows a name dialog’s buttons whole, its content scrolling between', async ({ app }) => {
    await app.startWith(['Ann'], []);
    const dialog = await app.openNameDialog('New Game');
    for (const name of ['Cancel', 'Add']) {
      const box = await boxOf(dialog.getByRole('button', { name }));
      expect(box.y, name).toBeGreaterThanOrEqual(0);
      // 170 is the viewport's height from above and has to change with it.
      expect(box.y + box.height, name).toBeLessThanOrEqual(170);
    }
    await dialog.getByRole('textbox').fill('Ball');
    await dialog.getByRole('button', { name: 'Add' }).click();
    await app.allClosed();
    await expect(app.card('Ann', 'Ball')).toHaveCount(1);
  });
});

/**
 * From now on, what starts to move or fade on the page: the CSS transitions that run, by
 * element and property, but the buttons' own (their colour and shadow as they are pressed).
 */
async function recordTransitions(page: Page) {
  // Listens in the document that is open now, so the app has to be started first, and a reload
  // would end the recording.
  await page.evaluate(() => {
    const seen: string[] = [];
    // Captured on the document, so one listener also hears elements that are added later.
    // transitionrun comes when a transition is created, and one with neither duration nor delay is
    // not created at all, so a change made at once leaves no entry.
    document.addEventListener(
      'transitionrun',
      (event) => {
        const target = event.target as Element;
        if (target.closest('button')) return;
        // An element in a dialog goes by its tag name, and one in the undo bar gets a prefix: the
        // dialog's own fade is seen as 'dialog opacity', that of a div in the bar as 'undo bar div
        // opacity'.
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
      // Undo has to bring Ann back, not only hide its bar.
      await expect(app.sections).toHaveCount(1);
      if (moves) {
        // Other transitions and repeats may be in the list, and the order is free; under reduced
        // motion the list has to be empty.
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
