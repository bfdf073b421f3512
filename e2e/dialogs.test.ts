import AxeBuilder from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';
import { add, buildBoard, section, shown, start } from './board';

const chooser = (page: Page) => page.getByRole('dialog', { name: 'What would you like to add?' });
const playerDialog = (page: Page) => page.getByRole('dialog', { name: 'Create new player' });
const addButton = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Add' });

async function openPlayerDialog(page: Page) {
  await addButton(page).click();
  await shown(chooser(page));
  await chooser(page).getByRole('radio', { name: 'New Player' }).check();
  await chooser(page).getByRole('button', { name: 'Next' }).click();
  await shown(playerDialog(page));
  return playerDialog(page);
}

/** Two clicks 30 ms apart at the same spot, as a quick double tap lands. */
async function doubleTap(page: Page, target: ReturnType<Page['getByRole']>) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(30);
  await page.mouse.click(x, y);
}

test('a tap outside keeps the typed name for next time; Cancel clears it', async ({ page }) => {
  await start(page);
  let dialog = await openPlayerDialog(page);
  await dialog.getByRole('textbox', { name: 'Player Name' }).fill('Ann');
  await page.mouse.click(10, 10);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  dialog = await openPlayerDialog(page);
  await expect(dialog.getByRole('textbox')).toHaveValue('Ann');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('region')).toHaveCount(0);

  dialog = await openPlayerDialog(page);
  await expect(dialog.getByRole('textbox')).toHaveValue('');
});

test('Enter ends editing and adds nothing', async ({ page }) => {
  await start(page);
  const dialog = await openPlayerDialog(page);
  const field = dialog.getByRole('textbox');
  await field.fill('Ann');
  await field.press('Enter');
  await expect(field).not.toBeFocused();
  await expect(dialog).toBeVisible();
  await expect(page.getByRole('region')).toHaveCount(0);
});

test('back closes the open dialog, keeps the board and the app, and history does not grow', async ({
  page,
}) => {
  await buildBoard(page, ['Ann'], ['X']);
  await section(page, 'Ann').getByRole('button', { name: 'Increase score' }).click();
  const entries = await page.evaluate(() => history.length);

  const dialog = await openPlayerDialog(page);
  await dialog.getByRole('textbox').fill('Ben');
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveText('1');
  expect(new URL(page.url()).pathname).toBe('/');

  await openPlayerDialog(page);
  await expect(playerDialog(page).getByRole('textbox')).toHaveValue('Ben');
  await playerDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries);
  await expect.poll(() => page.evaluate(() => history.state?.dialog ?? false)).toBe(false);
});

test('a double tap on Next opens one dialog that the second tap does not touch', async ({
  page,
}) => {
  await start(page);
  await addButton(page).click();
  await shown(chooser(page));
  await chooser(page).getByRole('radio', { name: 'New Player' }).check();
  await doubleTap(page, chooser(page).getByRole('button', { name: 'Next' }));
  await shown(playerDialog(page));
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(playerDialog(page).getByRole('textbox')).toHaveValue('');
});

test('a double tap on Add adds one player', async ({ page }) => {
  await start(page);
  const dialog = await openPlayerDialog(page);
  await dialog.getByRole('textbox').fill('Ann');
  await doubleTap(page, dialog.getByRole('button', { name: 'Add' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(300);
  await expect(page.getByRole('region')).toHaveCount(1);
});

test('the keyboard reaches every control, and focus returns to Add', async ({ page }) => {
  await buildBoard(page, ['Ann'], []);
  await addButton(page).focus();
  await page.keyboard.press('Enter');
  await shown(chooser(page));
  await page.keyboard.press('Tab');
  await expect(chooser(page).getByRole('radio', { name: 'New Player' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(chooser(page).getByRole('radio', { name: 'New Player' })).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(chooser(page).getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(chooser(page).getByRole('button', { name: 'Next' })).toBeFocused();
  await page.keyboard.press('Enter');

  await shown(playerDialog(page));
  await page.keyboard.press('Tab');
  await expect(playerDialog(page).getByRole('textbox')).toBeFocused();
  await page.keyboard.type('Ben');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(playerDialog(page).getByRole('button', { name: 'Add' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Ann', 'Ben']);
  await expect(addButton(page)).toBeFocused();
});

test('each dialog passes an axe audit', async ({ page }) => {
  await start(page);
  await addButton(page).click();
  await shown(chooser(page));
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await chooser(page).getByRole('button', { name: 'Cancel' }).click();

  await add(page, 'New Player', 'Ann');
  for (const [choice, title] of [
    ['New Player', 'Create new player'],
    ['New Game', 'Create new game'],
  ] as const) {
    await addButton(page).click();
    await shown(chooser(page));
    await chooser(page).getByRole('radio', { name: choice }).check();
    await chooser(page).getByRole('button', { name: 'Next' }).click();
    const dialog = page.getByRole('dialog', { name: title });
    await shown(dialog);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});
