import AxeBuilder from '@axe-core/playwright';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

const undoBar = (app: ScoreBoardPage) =>
  app.page.getByRole('status').filter({ has: app.page.getByRole('button', { name: 'Undo' }) });

test('Undo puts a deleted player back at its place, with its scores', async ({ app, page }) => {
  await app.startWith(['Ann', 'Ben', 'Cy'], ['X']);
  await app.card('Ben', 'X').getByRole('button', { name: 'Increase score' }).click();
  await app.section('Ben').getByRole('button', { name: 'Delete player' }).click();
  const bar = undoBar(app);
  await expect(bar).toHaveText(/^Player deleted/);
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await app.pause(400);
  await bar.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Ann', 'Ben', 'Cy']);
  await expect(app.card('Ben', 'X').getByRole('status')).toHaveText('1');
  await expect(bar).toHaveCount(0);
});

test('the bar lies over the list without moving it, and the list makes room below its end', async ({
  app,
  page,
}) => {
  const games = Array.from({ length: 12 }, (_, i) => `Game ${i + 1}`);
  await app.startPrepared({ players: 2, games: games.length });
  const list = page.locator('main');
  const listBox = await list.boundingBox();
  const ann = await app
    .section('Player 1')
    .getByRole('button', { name: 'Delete player' })
    .boundingBox();
  // Scrolled to the end, the last card just above the screen's bottom edge.
  await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  const last = app.card('Player 2', 'Game 12');
  await last.getByRole('button', { name: 'Increase score' }).click();
  await app.card('Player 2', 'Game 11').getByRole('button', { name: 'Remove game' }).click();
  const bar = undoBar(app);
  await expect(bar).toBeVisible();
  await app.pause(400);
  expect(await list.boundingBox()).toEqual(listBox);
  const barTop = (await bar.boundingBox())?.y ?? 0;
  // The bar covers the last card, until the list is scrolled into the room it makes.
  await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  const lastBox = await last.boundingBox();
  expect((lastBox?.y ?? 0) + (lastBox?.height ?? 0)).toBeLessThanOrEqual(barTop);
  // The bar goes; what is on the screen stays where it is.
  await page.keyboard.press('Escape');
  await expect(bar).toHaveCount(0);
  await app.pause(300);
  expect(await last.boundingBox()).toEqual(lastBox);
  await list.evaluate((scroller) => scroller.scrollTo(0, 0));
  expect(
    await app.section('Player 1').getByRole('button', { name: 'Delete player' }).boundingBox(),
  ).toEqual(ann);
});

test('Tab reaches Undo from Add; focus goes on after each removal, and stays on Undo while it offers more', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann', 'Ben'], ['X', 'Y']);
  const focused = () =>
    page.evaluate(() => {
      const on = document.activeElement;
      const card = on?.closest('[role="group"]')?.getAttribute('aria-label');
      const section = on?.closest('section')?.getAttribute('aria-label');
      const name = on?.getAttribute('aria-label') ?? on?.textContent ?? '';
      return [section, card, name].filter(Boolean).join(': ');
    });
  await app.card('Ann', 'X').getByRole('button', { name: 'Remove game' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(focused).toBe('Ann: Y: Remove game');
  await page.keyboard.press('Enter');
  await expect.poll(focused).toBe('Ann: Ann');

  await app.section('Ann').getByRole('button', { name: 'Delete player' }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(focused).toBe('Ben: Ben');
  await app.addButton.focus();
  await page.keyboard.press('Tab');
  await expect.poll(focused).toBe('Undo');
  // Three removals to undo: Ann, then Y, then X. Enter keeps putting back the one before.
  for (const back of [
    ['Ann', 'Ben'],
    ['Ann', 'Ben'],
  ]) {
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(back);
    await expect.poll(focused).toBe('Undo');
  }
  await expect(app.section('Ann').getByRole('group')).toHaveCount(1);
  // The last one back, the bar goes, and the focus with it to what came back.
  await page.keyboard.press('Enter');
  await expect.poll(focused).toBe('Ann: X: Remove game');
  await expect(app.section('Ann').getByRole('group')).toHaveCount(2);

  for (const name of ['Ann', 'Ben']) {
    await app.section(name).getByRole('button', { name: 'Delete player' }).focus();
    await page.keyboard.press('Enter');
  }
  await expect.poll(focused).toBe('Add');
  await expect(app.sections).toHaveCount(0);
});

/** The list's height and where its last card ends, from the top of the list's content. */
const listEnd = (app: ScoreBoardPage) =>
  app.page.locator('main').evaluate((scroller) => {
    const cards = [...scroller.querySelectorAll('[role="group"]')];
    const top = scroller.getBoundingClientRect().top - scroller.scrollTop;
    const bottoms = cards.map((card) => card.getBoundingClientRect().bottom - top);
    return { scrollHeight: scroller.scrollHeight, lastCard: Math.max(...bottoms) };
  });

for (const goes of ['Escape', 'Undo', 'its time running out'] as const) {
  test(`once the bar goes by ${goes}, the list is no taller than its rows`, async ({
    app,
    page,
  }) => {
    test.setTimeout(30_000);
    await app.startPrepared({ players: 3, games: 6 });
    await app.section('Player 1').getByRole('button', { name: 'Delete player' }).tap();
    const bar = undoBar(app);
    await expect(bar).toBeVisible();
    if (goes === 'Escape') await page.keyboard.press('Escape');
    if (goes === 'Undo') {
      await app.pause(400);
      await bar.getByRole('button', { name: 'Undo' }).tap();
    }
    await expect(bar).toHaveCount(0, { timeout: 10_000 });
    // Dragged to the end: the last card, and nothing but the gap below it.
    await page.locator('main').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    const { scrollHeight, lastCard } = await listEnd(app);
    expect(scrollHeight - lastCard).toBeLessThanOrEqual(8);
  });
}

test('after a removal at the end, the last card can be scrolled above the bar', async ({
  app,
  page,
}) => {
  await app.startPrepared({ players: 4, games: 3 });
  const list = page.locator('main');
  await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  await app.card('Player 4', 'Game 3').getByRole('button', { name: 'Remove game' }).tap();
  const bar = undoBar(app);
  await expect(bar).toBeVisible();
  await list.evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  const barTop = (await bar.boundingBox())?.y ?? 0;
  const last = await app.card('Player 4', 'Game 2').boundingBox();
  expect((last?.y ?? 0) + (last?.height ?? 0)).toBeLessThanOrEqual(barTop);
});

test('a dialog covers the bar: a tap there closes the dialog, and Undo does nothing', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann', 'Ben'], ['X']);
  await app.section('Ben').getByRole('button', { name: 'Delete player' }).click();
  const undo = undoBar(app).getByRole('button', { name: 'Undo' });
  await expect(undo).toBeVisible();
  const spot = await app.spotOf(undo);
  await app.openChooser();
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="status"]') === null,
    spot,
  );
  expect(onTop).toBe(true);
  await page.touchscreen.tap(spot.x, spot.y);
  await app.allClosed();
  await app.pause(200);
  expect(await page.locator('main h2').allTextContents()).toEqual(['Ann']);
});

test('a slow double tap on Delete player deletes two, and two Undos bring both back', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann', 'Ben', 'Cy'], ['X']);
  await app.card('Ann', 'X').getByRole('button', { name: 'Increase score' }).click();
  await app.card('Ben', 'X').getByRole('button', { name: 'Decrease score' }).click();
  await app.pause(400);
  const spot = await app.spotOf(app.section('Ann').getByRole('button', { name: 'Delete player' }));
  await page.touchscreen.tap(spot.x, spot.y);
  await app.pause(450);
  await page.touchscreen.tap(spot.x, spot.y);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Cy']);
  const bar = undoBar(app);
  await expect(bar).toHaveText(/^Player deleted: Ben/);
  for (const back of [
    ['Ben', 'Cy'],
    ['Ann', 'Ben', 'Cy'],
  ]) {
    await app.pause(400);
    await bar.getByRole('button', { name: 'Undo' }).tap();
    await expect(page.getByRole('heading', { level: 2 })).toHaveText(back);
  }
  await expect(page.locator('main output')).toHaveText(['1', '-1', '0']);
});

test('the last player, folded, comes back folded when its deletion is undone', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann', 'Ben'], ['X']);
  const ben = page.getByRole('button', { name: 'Ben' });
  await ben.click();
  await expect(ben).toHaveAttribute('aria-expanded', 'false');
  await app.section('Ben').getByRole('button', { name: 'Delete player' }).click();
  await app.pause(400);
  await undoBar(app).getByRole('button', { name: 'Undo' }).click();
  await expect(ben).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('button', { name: 'Ann' })).toHaveAttribute('aria-expanded', 'true');
});

// The page goes out of sight as another app comes over it (the platform's visibilitychange), or
// is frozen by the browser (freeze and resume): the bar's time stands still meanwhile.
for (const { away, at, back, awayFor, after } of [
  // 5 s were left: the bar stays 5 s more.
  { away: 'out of sight', at: 1000, back: 'shown', awayFor: 7000, after: 5000 },
  // Half a second was left: the bar stays 2 s, to be read again.
  { away: 'frozen', at: 5500, back: 'resumed', awayFor: 2000, after: 2000 },
]) {
  test(`the bar keeps its time while the page is ${away}, and stays once it is ${back}`, async ({
    app,
    page,
  }) => {
    await app.startPrepared({ players: 2, games: 1 });
    await app.section('Player 1').getByRole('button', { name: 'Delete player' }).click();
    const bar = undoBar(app);
    await expect(bar).toHaveText(/^Player deleted/);
    await page.evaluate(() => {
      const status = document.querySelector('[role="status"][data-open]') as Element;
      const offered = performance.now();
      Object.assign(window, { offered });
      new MutationObserver((_, observer) => {
        if (status.hasAttribute('data-open')) return;
        observer.disconnect();
        Object.assign(window, { goneAt: performance.now() });
      }).observe(status, { attributes: true });
    });
    const turn = (state: 'away' | 'back') =>
      page.evaluate(
        ([state, frozen]) => {
          if (frozen) {
            document.dispatchEvent(new Event(state === 'away' ? 'freeze' : 'resume'));
          } else {
            const hidden = state === 'away';
            Object.defineProperty(document, 'visibilityState', {
              configurable: true,
              get: () => (hidden ? 'hidden' : 'visible'),
            });
            document.dispatchEvent(new Event('visibilitychange'));
          }
          return performance.now();
        },
        [state, away === 'frozen'] as const,
      );
    const offered = (await page.evaluate(() => Reflect.get(window, 'offered'))) as number;
    await app.pause(at - (await page.evaluate(() => performance.now())) + offered);
    await turn('away');
    await app.pause(awayFor);
    const shownAt = await turn('back');
    await expect(bar.getByRole('button', { name: 'Undo' })).toBeVisible();
    await expect(bar).toHaveCount(0, { timeout: after + 2000 });
    const stayed = (await page.evaluate(() => Reflect.get(window, 'goneAt'))) - shownAt;
    expect(stayed).toBeGreaterThanOrEqual(after - 250);
    expect(stayed).toBeLessThan(after + 500);
  });
}
