import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './ScoreBoardPage';

const onDialogEntry = () => history.state?.dialog === true;

test('a tap outside keeps the typed name for next time; Cancel clears it', async ({
  app,
  page,
}) => {
  await app.start();
  let dialog = await app.openNameDialog('New Player');
  await dialog.getByRole('textbox', { name: 'Player Name' }).fill('Ann');
  await page.mouse.click(10, 10);
  await app.allClosed();

  dialog = await app.openNameDialog('New Player');
  await expect(dialog.getByRole('textbox')).toHaveValue('Ann');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await app.allClosed();
  await expect(app.sections).toHaveCount(0);

  dialog = await app.openNameDialog('New Player');
  await expect(dialog.getByRole('textbox')).toHaveValue('');
});

test('back closes the open dialog, keeps the board and the app, and history does not grow', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann'], ['X']);
  await app.section('Ann').getByRole('button', { name: 'Increase score' }).click();
  const entries = await page.evaluate(() => history.length);

  const dialog = await app.openNameDialog('New Player');
  expect(await page.evaluate(onDialogEntry)).toBe(true);
  await dialog.getByRole('textbox').fill('Ben');
  await page.goBack();
  await app.allClosed();
  expect(await page.evaluate(onDialogEntry)).toBe(false);
  await expect(app.card('Ann', 'X').getByRole('status')).toHaveText('1');
  expect(new URL(page.url()).pathname).toBe('/');

  const again = await app.openNameDialog('New Player');
  await expect(again.getByRole('textbox')).toHaveValue('Ben');
  await again.getByRole('button', { name: 'Cancel' }).click();
  await app.allClosed();
  await expect.poll(() => page.evaluate(() => history.length)).toBe(entries);
  await expect.poll(() => page.evaluate(onDialogEntry)).toBe(false);
});

test('a double click on Next opens one dialog that the second click does not touch', async ({
  app,
  page,
}) => {
  await app.start();
  const chooser = await app.openChooser();
  await chooser.getByRole('radio', { name: 'New Player' }).check();
  const next = await app.spotOf(chooser.getByRole('button', { name: 'Next' }));
  await page.mouse.dblclick(next.x, next.y);
  const dialog = app.nameDialog('New Player');
  await app.shown(dialog);
  await app.pause(300);
  await expect(app.dialogs).toHaveCount(1);
  await expect(dialog.getByRole('textbox')).toHaveValue('');
});

test('a double click on Add adds one player', async ({ app, page }) => {
  await app.start();
  const dialog = await app.openNameDialog('New Player');
  await dialog.getByRole('textbox').fill('Ann');
  const add = await app.spotOf(dialog.getByRole('button', { name: 'Add' }));
  await page.mouse.dblclick(add.x, add.y);
  await app.allClosed();
  await app.pause(300);
  await expect(app.sections).toHaveCount(1);
  await expect(app.dialogs).toHaveCount(0);
});

test('the keyboard reaches every control, and focus returns to Add', async ({ app, page }) => {
  await app.startWith(['Ann'], []);
  const { chooser } = app;
  await app.addButton.focus();
  await page.keyboard.press('Enter');
  await app.shown(chooser);
  await page.keyboard.press('Tab');
  await expect(chooser.getByRole('radio', { name: 'New Player' })).toBeFocused();
  await page.keyboard.press('Space');
  await expect(chooser.getByRole('radio', { name: 'New Player' })).toBeChecked();
  await page.keyboard.press('Tab');
  await expect(chooser.getByRole('button', { name: 'Cancel' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(chooser.getByRole('button', { name: 'Next' })).toBeFocused();
  await page.keyboard.press('Enter');

  const dialog = app.nameDialog('New Player');
  await app.shown(dialog);
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('textbox')).toBeFocused();
  await page.keyboard.type('Ben');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'Add' })).toBeFocused();
  await page.keyboard.press('Enter');
  await app.allClosed();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Ann', 'Ben']);
  await expect(app.addButton).toBeFocused();
});

test('Enter ends editing a name and keeps the focus in the dialog, with no ring; Tab goes on after the field, Shift+Tab back to it', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann'], []);
  const dialog = await app.openNameDialog('New Player');
  const field = dialog.getByRole('textbox');
  await field.click();
  await page.keyboard.type('Ben');
  const focused = () =>
    page.evaluate(() => {
      const at = document.activeElement as Element;
      return {
        inDialog: at.closest('dialog[open]') !== null,
        ring: getComputedStyle(at).outlineStyle,
      };
    });
  for (const [key, lands] of [
    ['Tab', dialog.getByRole('button', { name: 'Cancel' })],
    ['Shift+Tab', field],
  ] as const) {
    await field.focus();
    await page.keyboard.press('Enter');
    await expect(field).not.toBeFocused();
    expect(await focused()).toEqual({ inDialog: true, ring: 'none' });
    await app.pause(300);
    await page.keyboard.press(key);
    await expect(lands, key).toBeFocused();
  }
  // Enter added nothing, and the name waits in the field.
  await expect(app.dialogs).toHaveCount(1);
  await expect(app.sections).toHaveCount(1);
  await expect(field).toHaveValue('Ben');
});

test('each dialog passes an axe audit', async ({ app, page }) => {
  await app.start();
  const chooser = await app.openChooser();
  expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
  await chooser.getByRole('button', { name: 'Cancel' }).click();
  await app.allClosed();

  await app.add('New Player', 'Ann');
  for (const choice of ['New Player', 'New Game'] as const) {
    const dialog = await app.openNameDialog(choice);
    expect((await new AxeBuilder({ page }).analyze()).violations).toEqual([]);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await app.allClosed();
  }
});
