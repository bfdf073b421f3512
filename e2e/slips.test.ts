// Taps as a finger makes them, on the Pixel 7's touch screen: each lands where the page is at
// that moment, as the page moved under it or not. Gaps between taps are waited out in the page,
// and checked against what the browser delivered (see e2e/taps.test.ts for the rule's table).
import { DOUBLE_TAP_MS } from '../src/MenuPage/slipRule';
import { Finger, watchTaps } from './Finger';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

/** A look at the screen before a tap somewhere new. */
const LOOK_MS = 700;

const names = (app: ScoreBoardPage) =>
  app.page.getByRole('heading', { level: 2 }).allTextContents();

/** Sets the board up, then waits as a person would before the taps under test. */
async function settled(app: ScoreBoardPage, players: string[], games: string[]) {
  await app.startWith(players, games);
  await app.pause(LOOK_MS);
}

test('a double tap on Delete player deletes one player, and the same spot again later another', async ({
  app,
  page,
}) => {
  test.setTimeout(180_000);
  await watchTaps(page);
  const finger = new Finger(page);
  for (let attempt = 1; ; attempt++) {
    await settled(app, ['Ann', 'Ben', 'Cy'], ['X']);
    const spot = await app.spotOf(
      app.section('Ann').getByRole('button', { name: 'Delete player' }),
    );
    await finger.tap(spot);
    const { gap } = await finger.tapAfter(spot, 80);
    await app.pause(200);
    if (gap < DOUBLE_TAP_MS) {
      await expect.poll(() => names(app)).toEqual(['Ben', 'Cy']);
      break;
    }
    expect(attempt, 'the machine never delivered a double tap').toBeLessThan(8);
  }
  // A look later the same spot deletes again: the tap is a new one.
  await app.pause(LOOK_MS);
  await finger.tap(
    await app.spotOf(app.section('Ben').getByRole('button', { name: 'Delete player' })),
  );
  await expect.poll(() => names(app)).toEqual(['Cy']);
});

type Box = { x: number; y: number; width: number; height: number };

/** What the list shows: the players, their games and scores. */
const boardShown = async (app: ScoreBoardPage) => ({
  players: await names(app),
  games: await app.page.getByRole('group').count(),
  scores: await app.page.locator('main').getByRole('status').allTextContents(),
});

/** A spot inside `area` over one of the list's buttons (not a fold toggle), under the dialog. */
async function overAButton(page: ScoreBoardPage['page'], area: Box) {
  const buttons = await page
    .locator('main button:not([data-action="toggle"])')
    .evaluateAll((all) => all.map((button) => button.getBoundingClientRect().toJSON() as Box));
  for (const button of buttons) {
    const left = Math.max(area.x, button.x);
    const right = Math.min(area.x + area.width, button.x + button.width);
    const top = Math.max(area.y, button.y);
    const bottom = Math.min(area.y + area.height, button.y + button.height);
    if (right - left > 4 && bottom - top > 4)
      return { x: (left + right) / 2, y: (top + bottom) / 2 };
  }
  throw new Error('no button of the list under the spot to tap');
}

for (const on of ['Cancel', 'the backdrop'] as const) {
  test(`fifty fast taps on ${on} never reach the page under the dialog`, async ({ app, page }) => {
    test.setTimeout(180_000);
    await watchTaps(page);
    const finger = new Finger(page);
    for (let attempt = 1; ; attempt++) {
      await settled(app, ['Ann'], ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
      const before = await boardShown(app);
      // The chooser: its Cancel lies over a card's minus button.
      const dialog = await app.openChooser();
      await app.pause(LOOK_MS);
      const box = (await dialog.boundingBox()) as Box;
      const below = { x: 0, y: box.y + box.height + 8, width: box.x + box.width, height: 400 };
      const cancel = (await dialog.getByRole('button', { name: 'Cancel' }).boundingBox()) as Box;
      const spot = await overAButton(page, on === 'Cancel' ? cancel : below);
      // A tap every 30 ms or so: each the rest of the one before, which closed the dialog.
      await finger.tap(spot);
      let slowest = 0;
      for (let i = 1; i < 50; i++)
        slowest = Math.max(slowest, (await finger.tapAfter(spot, 25)).gap);
      await app.allClosed();
      await app.pause(LOOK_MS);
      if (slowest < DOUBLE_TAP_MS) {
        expect(await boardShown(app)).toEqual(before);
        // The list's button was under the finger all along: a tap after a look lands on it.
        await finger.tap(spot);
        await expect.poll(() => boardShown(app)).not.toEqual(before);
        break;
      }
      expect(attempt, 'the machine never delivered the taps in a burst').toBeLessThan(8);
    }
  });
}

test('fifty fast taps on one plus button count fifty', async ({ app, page }) => {
  await settled(app, ['Ann', 'Ben'], ['X']);
  const spot = await app.spotOf(
    app.card('Ann', 'X').getByRole('button', { name: 'Increase score' }),
  );
  for (let i = 0; i < 50; i++) await page.touchscreen.tap(spot.x, spot.y);
  await expect(app.card('Ann', 'X').getByRole('status')).toHaveText('50');
  await expect(app.card('Ben', 'X').getByRole('status')).toHaveText('0');
});

test('two taps at different places 500 ms apart both count, on rows that moved too', async ({
  app,
  page,
}) => {
  await settled(app, ['Ann'], ['X', 'Y', 'Z']);
  await app.card('Ann', 'X').getByRole('button', { name: 'Remove game' }).tap();
  await app.pause(500);
  // Y has moved up into X's place.
  await app.card('Ann', 'Y').getByRole('button', { name: 'Increase score' }).tap();
  await expect(app.card('Ann', 'Y').getByRole('status')).toHaveText('1');
  await app.pause(500);
  await app.card('Ann', 'Z').getByRole('button', { name: 'Remove game' }).tap();
  await expect(app.section('Ann').getByRole('group')).toHaveCount(1);
  expect(await page.getByRole('group').getAttribute('aria-label')).toBe('Y');
});

type Closing = 'Add' | 'Cancel' | 'a tap outside' | 'Undo';

/** Closes a name dialog, or the undo bar, with a tap; returns where the tap landed. */
async function closeWith(app: ScoreBoardPage, closing: Closing) {
  const { page } = app;
  if (closing === 'Undo') {
    await app.section('Extra').getByRole('button', { name: 'Delete player' }).tap();
    const undo = page.getByRole('status').getByRole('button', { name: 'Undo' });
    await expect(undo).toBeVisible();
    await app.pause(LOOK_MS);
    const spot = await app.spotOf(undo);
    await page.touchscreen.tap(spot.x, spot.y);
    return spot;
  }
  const dialog = await app.openNameDialog('New Player');
  await dialog.getByRole('textbox').fill('Extra');
  const spot =
    closing === 'a tap outside'
      ? { x: 20, y: (page.viewportSize()?.height ?? 800) - 20 }
      : await app.spotOf(dialog.getByRole('button', { name: closing }));
  await page.touchscreen.tap(spot.x, spot.y);
  return spot;
}

for (const closing of ['Add', 'Cancel', 'a tap outside', 'Undo'] as const) {
  test(`a tap elsewhere 300, 400 and 500 ms after ${closing} counts`, async ({ app, page }) => {
    // Short enough that the players added stay on the screen, nothing scrolling to show them.
    await settled(app, ['Ann', 'Extra'], ['A']);
    const score = app.card('Ann', 'A').getByRole('status');
    const plus = await app.spotOf(
      app.card('Ann', 'A').getByRole('button', { name: 'Increase score' }),
    );
    let taps = 0;
    for (const after of [300, 400, 500]) {
      const closed = await closeWith(app, closing);
      expect(Math.abs(closed.y - plus.y)).toBeGreaterThan(100);
      await app.pause(after);
      await page.touchscreen.tap(plus.x, plus.y);
      await expect(score).toHaveText(String(++taps));
      await app.allClosed();
      await app.pause(LOOK_MS);
    }
  });
}

test('a "+" tapped just after a scroll stops counts, every time', async ({ app, page }) => {
  // Names of two lines: rows are measured taller than first laid out as they come into view.
  await app.startPrepared({ players: 40, games: 3, long: true });
  await app.pause(LOOK_MS);
  // Rows move (a game is removed); the list is scrolled on in steps, as a slow drag does, while
  // the rows that come into view are measured and move again; the finger lands on a "+" that
  // has stayed put since the scroll stopped.
  const first = app.card(
    'Player 1 of the long evening by the lake',
    'Game 1 of the long evening by the lake',
  );
  await first.getByRole('button', { name: 'Remove game' }).tap();
  await page.locator('main').evaluate(async (scroller) => {
    for (let step = 0; step < 12; step++) {
      scroller.scrollBy(0, 90);
      await new Promise((done) => setTimeout(done, 60));
    }
  });
  await app.pause(120);
  const shown = await page.locator('main [role="group"]').evaluateAll((cards) => {
    const list = document.querySelector('main')?.getBoundingClientRect();
    const card = cards.find((c) => {
      const box = c.getBoundingClientRect();
      return list && box.top > list.top + 40 && box.bottom < list.bottom - 40;
    });
    return card ? [card.closest('section')?.ariaLabel, card.ariaLabel] : null;
  });
  expect(shown).not.toBeNull();
  const [player, game] = shown as [string, string];
  const spot = await app.spotOf(
    app.card(player, game).getByRole('button', { name: 'Increase score' }),
  );
  for (let tap = 0; tap < 3; tap++) {
    await page.touchscreen.tap(spot.x, spot.y);
    await app.pause(200);
  }
  await expect(app.card(player, game).getByRole('status')).toHaveText('3');
});
