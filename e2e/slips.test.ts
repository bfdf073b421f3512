// Taps as a finger makes them, on the Pixel 7's touch screen: each lands where the page is at
// that moment, as the page moved under it or not. Gaps between taps are waited out in the page.
import { SLIP_MS } from '../src/MenuPage/touchPress';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

const names = (app: ScoreBoardPage) =>
  app.page.getByRole('heading', { level: 2 }).allTextContents();

/** Sets the board up, then waits as a person would before the taps under test. */
async function settled(app: ScoreBoardPage, players: string[], games: string[]) {
  await app.startWith(players, games);
  await app.pause(SLIP_MS + 50);
}

test('a double tap on Delete player deletes one player', async ({ app, page }) => {
  await settled(app, ['Ann', 'Ben', 'Cy'], ['X']);
  const taps = await app.recordTaps();
  const spot = await app.spotOf(app.section('Ann').getByRole('button', { name: 'Delete player' }));
  await page.touchscreen.tap(spot.x, spot.y);
  await app.pause(80);
  await page.touchscreen.tap(spot.x, spot.y);
  await expect.poll(() => names(app)).toEqual(['Ben', 'Cy']);
  expect((await taps.gaps())[0]).toBeLessThan(SLIP_MS);
  // A moment later the same spot deletes again: the tap is a new one.
  await app.pause(SLIP_MS + 150);
  await page.touchscreen.tap(spot.x, spot.y);
  await expect.poll(() => names(app)).toEqual(['Cy']);
});

test('a double tap on Remove game removes one game', async ({ app, page }) => {
  await settled(app, ['Ann'], ['X', 'Y', 'Z']);
  const taps = await app.recordTaps();
  const spot = await app.spotOf(app.card('Ann', 'X').getByRole('button', { name: 'Remove game' }));
  await page.touchscreen.tap(spot.x, spot.y);
  await app.pause(80);
  await page.touchscreen.tap(spot.x, spot.y);
  const cards = app.section('Ann').getByRole('group');
  await expect(cards).toHaveCount(2);
  await app.pause(200);
  await expect(cards).toHaveCount(2);
  expect((await taps.gaps())[0]).toBeLessThan(SLIP_MS);
});

test('a tap where a folded section’s card was lands on nothing that moved there', async ({
  app,
  page,
}) => {
  await settled(app, ['Ann', 'Ben'], ['X']);
  const spot = await app.spotOf(app.card('Ann', 'X').getByRole('button', { name: 'Remove game' }));
  const ben = app.section('Ben').getByRole('button', { name: 'Delete player' });
  await page.getByRole('button', { name: 'Ann' }).tap();
  await expect(page.getByRole('button', { name: 'Ann' })).toHaveAttribute('aria-expanded', 'false');
  // Ben's header has moved up under the finger, his Delete player where Remove game was.
  const moved = await app.spotOf(ben);
  expect(Math.abs(moved.y - spot.y)).toBeLessThan(24);
  await page.touchscreen.tap(spot.x, spot.y);
  await app.pause(200);
  expect(await names(app)).toEqual(['Ann', 'Ben']);
  // Aimed at again after a pause, it is taken.
  await app.pause(SLIP_MS);
  await ben.tap();
  await expect.poll(() => names(app)).toEqual(['Ann']);
});

test('a double tap on Add in a name dialog adds one player and changes no score', async ({
  app,
  page,
}) => {
  await settled(app, ['Ann'], ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
  const dialog = await app.openNameDialog('New Player');
  await dialog.getByRole('textbox').fill('Ben');
  const taps = await app.recordTaps();
  const spot = await app.spotOf(dialog.getByRole('button', { name: 'Add' }));
  await page.touchscreen.tap(spot.x, spot.y);
  await app.pause(300);
  await page.touchscreen.tap(spot.x, spot.y);
  await app.allClosed();
  await expect.poll(() => names(app)).toEqual(['Ann', 'Ben']);
  await app.pause(200);
  expect(new Set(await page.getByRole('status').allTextContents())).toEqual(new Set(['0']));
  // Both taps reached the page (the second may come late on a busy machine: the page keeps
  // taps off until a moment after the dialog has faded out, which is later still).
  expect(await taps.gaps()).toHaveLength(1);
  // A tap that comes after a pause counts.
  await app.pause(SLIP_MS);
  await app.card('Ben', 'A').getByRole('button', { name: 'Increase score' }).tap();
  await expect(app.card('Ben', 'A').getByRole('status')).toHaveText('1');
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
    await settled(app, ['Ann'], ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    const before = await boardShown(app);
    // The chooser: its Cancel lies over a card's minus button.
    const dialog = await app.openChooser();
    const box = (await dialog.boundingBox()) as Box;
    const below = { x: 0, y: box.y + box.height + 8, width: box.x + box.width, height: 400 };
    const cancel = (await dialog.getByRole('button', { name: 'Cancel' }).boundingBox()) as Box;
    const spot = await overAButton(page, on === 'Cancel' ? cancel : below);
    const taps = await app.recordTaps();
    // A tap every 30 ms or so: most land after the dialog has faded out.
    for (let i = 0; i < 50; i++) {
      await page.touchscreen.tap(spot.x, spot.y);
      await app.pause(20);
    }
    await app.allClosed();
    await app.pause(SLIP_MS + 100);
    expect(await boardShown(app)).toEqual(before);
    expect(Math.max(...(await taps.gaps()))).toBeLessThan(SLIP_MS);
    // The list's button was under the finger all along: a tap after a pause lands on it.
    await page.touchscreen.tap(spot.x, spot.y);
    await expect.poll(() => boardShown(app)).not.toEqual(before);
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
    await app.pause(SLIP_MS + 50);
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
    await settled(app, ['Ann', 'Extra'], ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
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
      await app.pause(SLIP_MS + 50);
    }
  });
}

for (const gap of [300, 450, 600]) {
  test(`a slow double tap on Add, ${gap} ms apart, leaves the chooser open`, async ({
    app,
    page,
  }) => {
    await settled(app, ['Ann'], ['X']);
    const spot = await app.spotOf(app.addButton);
    await page.touchscreen.tap(spot.x, spot.y);
    await app.pauseAfterTouch(gap);
    await page.touchscreen.tap(spot.x, spot.y);
    await app.pause(SLIP_MS);
    await expect(app.chooser).toBeVisible();
    // A deliberate tap outside, after a look at the chooser, still closes it.
    await app.pause(700);
    await page.touchscreen.tap(spot.x, spot.y);
    await app.allClosed();
  });

  test(`a slow double tap on Next, ${gap} ms apart, leaves the name dialog open with nothing added`, async ({
    app,
    page,
  }) => {
    await settled(app, ['Ann'], ['X']);
    const chooser = await app.openChooser();
    await chooser.getByRole('radio', { name: 'New Player' }).check();
    const spot = await app.spotOf(chooser.getByRole('button', { name: 'Next' }));
    await page.touchscreen.tap(spot.x, spot.y);
    await app.pauseAfterTouch(gap);
    await page.touchscreen.tap(spot.x, spot.y);
    await app.pause(SLIP_MS);
    const dialog = app.nameDialog('New Player');
    await expect(dialog).toBeVisible();
    // The page under the dialog is hidden from the accessibility tree while it is open.
    expect(await page.locator('main h2').allTextContents()).toEqual(['Ann']);
    await expect(page.locator('main output')).toHaveText(['0']);
  });
}

test('a "+" tapped just after a scroll stops counts, every time', async ({ app, page }) => {
  // Names of two lines: rows are measured taller than first laid out as they come into view.
  await app.startPrepared({ players: 40, games: 3, long: true });
  await app.pause(SLIP_MS);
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
