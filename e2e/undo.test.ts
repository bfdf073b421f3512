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

test('Tab reaches Undo from Add; focus goes on after each removal', async ({ app, page }) => {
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
  await page.keyboard.press('Enter');
  await expect.poll(focused).toBe('Ann: Ann');

  for (const name of ['Ann', 'Ben']) {
    await app.section(name).getByRole('button', { name: 'Delete player' }).focus();
    await page.keyboard.press('Enter');
  }
  await expect.poll(focused).toBe('Add');
  await expect(app.sections).toHaveCount(0);
});
