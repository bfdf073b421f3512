import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens the app and waits until it has started: the page is drawn before its script runs,
 * and the dialogs load once the network is quiet.
 */
export async function start(page: Page, url = './') {
  await page.goto(url, { waitUntil: 'networkidle' });
}

/** Waits until the open dialog has faded in: until then it takes no press. */
export async function shown(dialog: Locator) {
  await expect(dialog.locator('xpath=..')).toHaveCSS('opacity', '1');
}

/** Adds through the add chooser and a name dialog, as a person would. */
export async function add(page: Page, what: 'New Player' | 'New Game', name: string) {
  await page.getByRole('banner').getByRole('button', { name: 'Add' }).click();
  const chooser = page.getByRole('dialog', { name: 'What would you like to add?' });
  await shown(chooser);
  await chooser.getByRole('radio', { name: what }).check();
  await chooser.getByRole('button', { name: 'Next' }).click();
  const title = what === 'New Player' ? 'Create new player' : 'Create new game';
  const dialog = page.getByRole('dialog', { name: title });
  await shown(dialog);
  await dialog.getByRole('textbox').fill(name);
  await dialog.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

export async function buildBoard(page: Page, players: string[], games: string[]) {
  await start(page);
  for (const name of players) await add(page, 'New Player', name);
  for (const name of games) await add(page, 'New Game', name);
}

export const section = (page: Page, player: string) => page.getByRole('region', { name: player });

export const card = (page: Page, player: string, game: string) =>
  section(page, player).getByRole('group', { name: game });
