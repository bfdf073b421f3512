import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { buildBoard, card, section, start } from './board';

test('an empty board shows only the title bar', async ({ page }) => {
  await start(page);
  await expect(page).toHaveTitle('Tollavan');
  await expect(page.getByRole('heading', { level: 1, name: 'Menu' })).toBeVisible();
  await expect(page.getByRole('banner')).toHaveCSS('height', '90px');
  await expect(page.getByRole('region')).toHaveCount(0);
});

test('the typical evening: a player, a game, and a point', async ({ page }) => {
  await buildBoard(page, ['Ann'], ['Ball']);
  const ball = card(page, 'Ann', 'Ball');
  await expect(ball.getByRole('status')).toHaveText('0');
  await ball.getByRole('button', { name: 'Increase score' }).click();
  await expect(ball.getByRole('status')).toHaveText('1');
});

test('minus goes below zero, and every one of many fast taps counts', async ({ page }) => {
  await buildBoard(page, ['Ann', 'Ben'], ['X']);
  const annX = card(page, 'Ann', 'X');
  await annX.getByRole('button', { name: 'Decrease score' }).click();
  await expect(annX.getByRole('status')).toHaveText('-1');

  const plus = annX.getByRole('button', { name: 'Increase score' });
  const box = await plus.boundingBox();
  if (!box) throw new Error('no plus button on screen');
  for (let i = 0; i < 50; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }
  await expect(annX.getByRole('status')).toHaveText('49');
  await expect(card(page, 'Ben', 'X').getByRole('status')).toHaveText('0');
});

test('removing a game from the last card removes it from every player', async ({ page }) => {
  await buildBoard(page, ['Ann', 'Ben'], ['X', 'Y']);
  await card(page, 'Ben', 'Y').getByRole('button', { name: 'Remove game' }).click();
  for (const player of ['Ann', 'Ben']) {
    await expect(section(page, player).getByRole('group')).toHaveCount(1);
    await expect(card(page, player, 'X')).toBeVisible();
  }
});

test('deleting the first player moves the rest up, and their buttons follow', async ({ page }) => {
  await buildBoard(page, ['Ann', 'Ben', 'Cy'], ['X']);
  await section(page, 'Ann').getByRole('button', { name: 'Delete player' }).click();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Ben', 'Cy']);
  await card(page, 'Cy', 'X').getByRole('button', { name: 'Increase score' }).click();
  await expect(card(page, 'Cy', 'X').getByRole('status')).toHaveText('1');
  await expect(card(page, 'Ben', 'X').getByRole('status')).toHaveText('0');
});

test('the fold state stays with the place in the list', async ({ page }) => {
  await buildBoard(page, ['Ann', 'Ben'], ['X']);
  const ben = page.getByRole('button', { name: 'Ben' });
  await ben.click();
  await expect(ben).toHaveAttribute('aria-expanded', 'false');
  await expect(card(page, 'Ben', 'X')).toBeHidden();
  await section(page, 'Ann').getByRole('button', { name: 'Delete player' }).click();
  await expect(ben).toHaveAttribute('aria-expanded', 'true');
  await expect(card(page, 'Ben', 'X')).toBeVisible();
});

test('two players of the same name are two sections', async ({ page }) => {
  await buildBoard(page, ['Ann', 'Ann'], ['X']);
  await expect(page.getByRole('region', { name: 'Ann' })).toHaveCount(2);
  await page
    .getByRole('region', { name: 'Ann' })
    .nth(1)
    .getByRole('button', { name: 'Increase score' })
    .click();
  await expect(page.getByRole('status')).toHaveText(['0', '1']);
});

test('a very long name keeps every button on screen and nothing scrolls sideways', async ({
  page,
}) => {
  const long = 'W'.repeat(5000);
  await buildBoard(page, [long], [long]);
  const width = page.viewportSize()?.width ?? 0;
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(width);
  expect(await page.locator('main').evaluate((m) => m.scrollWidth - m.clientWidth)).toBe(0);
  for (const name of ['Delete player', 'Decrease score', 'Increase score', 'Remove game']) {
    const box = await page.getByRole('button', { name }).boundingBox();
    expect(box, name).not.toBeNull();
    expect((box?.x ?? -1) >= 0 && (box?.x ?? 0) + (box?.width ?? 0) <= width, name).toBe(true);
  }
});

test('markup-like names show as text', async ({ page }) => {
  const name = '<img src=x onerror="window.hacked=1"><b>Ann</b>';
  await buildBoard(page, [name], [name]);
  await expect(page.getByRole('button', { name })).toHaveText(name);
  await expect(card(page, name, name)).toContainText(name);
  expect(await page.locator('main img, main b').count()).toBe(0);
  expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
});

test('every touch target is at least 48 by 48', async ({ page }) => {
  await buildBoard(page, ['Ann'], ['X']);
  for (const button of await page.getByRole('button').all()) {
    const box = await button.boundingBox();
    const name = await button.getAttribute('aria-label');
    expect(box?.width, name ?? '').toBeGreaterThanOrEqual(48);
    expect(box?.height, name ?? '').toBeGreaterThanOrEqual(48);
  }
});

test('the page passes an axe audit', async ({ page }) => {
  await buildBoard(page, ['Ann', 'مرحبا'], ['X']);
  await page.getByRole('button', { name: 'Ann' }).click();
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations).toEqual([]);
});

test('scrolling goes steadily down through sections and their cards to the last one', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const games = Array.from({ length: 10 }, (_, i) => `Game ${i + 1}`);
  await buildBoard(page, ['P1', 'P2', 'P3'], games);
  const main = page.locator('main');
  const positions = await main.evaluate(async (scroller) => {
    const seen: number[] = [];
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      scroller.scrollBy(0, 200);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      seen.push(scroller.scrollTop);
      if (seen.length > 200) break;
    }
    return seen;
  });
  for (let i = 1; i < positions.length; i++) {
    expect(positions[i], `step ${i}`).toBeGreaterThan(positions[i - 1] as number);
  }
  const last = card(page, 'P3', 'Game 10');
  await expect(last).toBeInViewport();
  await last.getByRole('button', { name: 'Increase score' }).click();
  await expect(last.getByRole('status')).toHaveText('1');
});

test('Tab reaches every button of a section longer than the screen, in order', async ({ page }) => {
  test.setTimeout(90_000);
  // More cards than the screen holds and the list builds ahead.
  const games = Array.from({ length: 20 }, (_, i) => `Game ${i + 1}`);
  await buildBoard(page, ['Ann'], games);
  await expect(page.getByRole('group')).not.toHaveCount(games.length);
  await page.getByRole('banner').getByRole('button', { name: 'Add' }).focus();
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
    'Ann',
    'Delete player',
    ...games.flatMap((game) => [
      `${game}: Decrease score`,
      `${game}: Increase score`,
      `${game}: Remove game`,
    ]),
  ]);
  await expect(page.locator(':focus')).toBeInViewport();
});
