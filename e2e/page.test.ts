import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './ScoreBoardPage';

test('an empty board shows only the title bar', async ({ app, page }) => {
  await app.start();
  await expect(page).toHaveTitle('Tollavan');
  const banner = page.getByRole('banner');
  await expect(banner.getByRole('heading', { level: 1, name: 'Menu' })).toBeVisible();
  await expect(app.addButton).toBeVisible();
  await expect(banner).toHaveCSS('height', '90px');
  await expect(app.sections).toHaveCount(0);
});

test('the typical evening: a player, a game, and a point', async ({ app }) => {
  await app.startWith(['Ann'], ['Ball']);
  const ball = app.card('Ann', 'Ball');
  await expect(ball.getByRole('status')).toHaveText('0');
  await ball.getByRole('button', { name: 'Increase score' }).click();
  await expect(ball.getByRole('status')).toHaveText('1');
});

test('every one of many fast taps counts, on its own card only', async ({ app, page }) => {
  await app.startWith(['Ann', 'Ben'], ['X']);
  const plus = app.card('Ann', 'X').getByRole('button', { name: 'Increase score' });
  const box = await plus.boundingBox();
  if (!box) throw new Error('no plus button on screen');
  for (let i = 0; i < 50; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(app.card('Ann', 'X').getByRole('status')).toHaveText('50');
  await expect(app.card('Ben', 'X').getByRole('status')).toHaveText('0');
});

test('deleting the first player moves the rest up, and their buttons follow', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann', 'Ben', 'Cy'], ['X']);
  await app.section('Ann').getByRole('button', { name: 'Delete player' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Ben', 'Cy']);
  await app.card('Cy', 'X').getByRole('button', { name: 'Increase score' }).click();
  await expect(app.card('Cy', 'X').getByRole('status')).toHaveText('1');
  await expect(app.card('Ben', 'X').getByRole('status')).toHaveText('0');
});

test('the fold state stays with the place in the list', async ({ app, page }) => {
  await app.startWith(['Ann', 'Ben'], ['X']);
  const ben = page.getByRole('button', { name: 'Ben' });
  await expect(ben).toHaveAttribute('aria-expanded', 'true');
  await ben.click();
  await expect(ben).toHaveAttribute('aria-expanded', 'false');
  await expect(app.card('Ben', 'X')).toBeHidden();
  await app.section('Ann').getByRole('button', { name: 'Delete player' }).click();
  // Ben moved up into the first place, which was unfolded.
  await expect(ben).toHaveAttribute('aria-expanded', 'true');
  await expect(app.card('Ben', 'X')).toBeVisible();
});

test('two players of the same name are two sections, each with its own scores', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann', 'Ann'], ['X']);
  const sections = await app.section('Ann').all();
  expect(sections).toHaveLength(2);
  for (const [i, section] of sections.entries()) {
    for (let taps = 0; taps <= i; taps++) {
      await section.getByRole('button', { name: 'Increase score' }).click();
    }
  }
  await expect(page.locator('main').getByRole('status')).toHaveText(['1', '2']);
});

test('a very long name keeps every button on screen and nothing scrolls sideways', async ({
  app,
  page,
}) => {
  const long = 'W'.repeat(5000);
  await app.startWith([long], [long]);
  const width = page.viewportSize()?.width ?? 0;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
  expect(await page.locator('main').evaluate((m) => m.scrollWidth - m.clientWidth)).toBe(0);
  for (const name of ['Delete player', 'Decrease score', 'Increase score', 'Remove game']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box, name).not.toBeNull();
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width, name).toBe(true);
  }
});

test('every touch target is at least 48 by 48', async ({ app, page }) => {
  await app.startWith(['Ann'], ['X']);
  for (const button of await page.getByRole('button').all()) {
    const box = await button.boundingBox();
    const name = await button.getAttribute('aria-label');
    expect(box?.width, name ?? '').toBeGreaterThanOrEqual(48);
    expect(box?.height, name ?? '').toBeGreaterThanOrEqual(48);
  }
});

test('the page passes an axe audit', async ({ app, page }) => {
  await app.startWith(['Ann', 'مرحبا'], ['X']);
  await page.getByRole('button', { name: 'Ann' }).click();
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations).toEqual([]);
});

test('scrolling goes steadily down through sections and their cards to the last one', async ({
  app,
}) => {
  await app.startPrepared({ players: 3, games: 10 });
  const positions = await app.page.locator('main').evaluate(async (scroller) => {
    const seen: number[] = [];
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollBy(0, 200);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      seen.push(scroller.scrollTop);
      if (seen.length > 200) break;
    }
    return seen;
  });
  expect(positions.length).toBeGreaterThan(1);
  for (let i = 1; i < positions.length; i++) {
    expect(positions[i], `step ${i}`).toBeGreaterThan(positions[i - 1] as number);
  }
  const last = app.card('Player 3', 'Game 10');
  await expect(last).toBeInViewport();
  await last.getByRole('button', { name: 'Increase score' }).click();
  await expect(last.getByRole('status')).toHaveText('1');
});

test('Tab reaches every button of a section longer than the screen, in order', async ({
  app,
  page,
}) => {
  // More cards than the screen holds and the list builds ahead.
  const games = Array.from({ length: 40 }, (_, i) => `Game ${i + 1}`);
  await app.startPrepared({ players: 1, games: games.length });
  await expect(page.getByRole('group')).not.toHaveCount(games.length);
  await app.addButton.focus();
  const reached: string[] = [];
  for (let i = 0; i < 2 + games.length * 3; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const focused = document.activeElement;
        const game = focused?.closest('[role="group"]')?.getAttribute('aria-label');
        const name = focused?.getAttribute('aria-label') ?? focused?.textContent ?? '';
        return game ? `${game}: ${name}` : name;
      }),
    );
  }
  expect(reached).toEqual([
    'Player 1',
    'Delete player',
    ...games.flatMap((game) => [
      `${game}: Decrease score`,
      `${game}: Increase score`,
      `${game}: Remove game`,
    ]),
  ]);
  await expect(page.locator(':focus')).toBeInViewport();
});
