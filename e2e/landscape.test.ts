import { expect, test } from './ScoreBoardPage';

// The phone turned on its side: the page follows (the manifest and the Android app lock no
// orientation).
test.use({ viewport: { width: 915, height: 412 } });

test('the board works turned on its side, nothing scrolling sideways', async ({ app, page }) => {
  await app.startWith(['Ann', 'Ben'], ['Ball', 'Cards', 'Dice']);
  const dice = app.card('Ben', 'Dice');
  await dice.scrollIntoViewIfNeeded();
  await dice.getByRole('button', { name: 'Increase score' }).click();
  await expect(dice.getByRole('status')).toHaveText('1');
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(915);
  const box = await dice.getByRole('button', { name: 'Remove game' }).boundingBox();
  expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(915);
  await expect(page.getByRole('banner')).toHaveCSS('height', '90px');
});
