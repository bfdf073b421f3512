/*
 * Browser tests of where the list stands after something is added or put back. Each starts from a
 * prepared board, brings the list to a known place where that matters, then adds through the
 * dialogs or deletes and presses Undo. The checks read the viewport or the header's distance from
 * the list's top, and retry until the scrolling has settled. No board is shared: each test fills
 * its own.
 */
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

// On a board taller than the screen, what is added would come at the end, off the screen: the
// list brings it into view, and a reader is told what was added.
test('a new player’s heading comes into view, and a reader hears who was added', async ({
  app,
  page,
}) => {
  await app.startPrepared({ players: 12, games: 3 });
  await app.add('New Player', 'Zoe');
  await expect(page.getByRole('heading', { level: 2, name: 'Zoe' })).toBeInViewport();
  // The scores on the cards have the status role too, so the text filter picks out the message.
  await expect(page.getByRole('status').filter({ hasText: 'added' })).toHaveText(
    'Player added: Zoe',
  );
});

test('a new game’s card comes into view in the section nearest the screen', async ({
  app,
  page,
}) => {
  await app.startPrepared({ players: 3, games: 20 });
  // Player 2's header at the top of the screen: its last cards are far below.
  await page.locator('main').evaluate((list) => {
    const section = [...list.querySelectorAll('section')].find(
      (s) => s.getAttribute('aria-label') === 'Player 2',
    );
    // Both tops are measured from the viewport, so their difference is how far to scroll: a
    // section at 900 in a list at 90 moves up by 810.
    list.scrollTop +=
      (section?.getBoundingClientRect().top ?? 0) - list.getBoundingClientRect().top;
  });
  await expect(
    page.getByRole('heading', { level: 2, name: 'Player 2', exact: true }),
  ).toBeInViewport();
  await app.add('New Game', 'Darts');
  await expect(app.card('Player 2', 'Darts')).toBeInViewport();
  await expect(page.getByRole('status').filter({ hasText: 'added' })).toHaveText(
    'Game added: Darts',
  );
});

test('a player put back above the screen comes into view', async ({ app, page }) => {
  await app.startPrepared({ players: 12, games: 3 });
  await app.section('Player 1').getByRole('button', { name: 'Delete player' }).click();
  await page.locator('main').evaluate((list) => list.scrollBy(0, 1200));
  // Player 2 is now the first section, so once its heading is out of view, the place Player 1
  // returns to is too.
  await expect(
    page.getByRole('heading', { level: 2, name: 'Player 2', exact: true }),
  ).not.toBeInViewport();
  await app.pause(700);
  await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
  await expect(
    page.getByRole('heading', { level: 2, name: 'Player 1', exact: true }),
  ).toBeInViewport();
});

test.describe('an added player shows with its cards', () => {
  // Names match by substring unless `exact` is set: "Game 1" would also find "Game 10" to "Game
  // 15".
  const card = (app: ScoreBoardPage, player: string, game: number) =>
    app.section(player).getByRole('group', { name: `Game ${game}`, exact: true });

  test('from its header at the top, when they do not all fit', async ({ app }) => {
    await app.startPrepared({ players: 3, games: 15 });
    await app.add('New Player', 'Zoe');
    // 0 means the header's top edge lies on the list's.
    await expect.poll(() => app.belowListTop(app.header('Zoe'))).toBe(0);
    await expect(card(app, 'Zoe', 1)).toBeInViewport();
  });

  test('whole, when they fit', async ({ app }) => {
    await app.startPrepared({ players: 12, games: 3 });
    await app.add('New Player', 'Zoe');
    // A ratio of 1 asks for the whole element; without it, any visible part would pass.
    await expect(app.header('Zoe')).toBeInViewport({ ratio: 1 });
    await expect(card(app, 'Zoe', 3)).toBeInViewport({ ratio: 1 });
  });

  test('and so does a player put back by Undo', async ({ app, page }) => {
    await app.startPrepared({ players: 3, games: 15 });
    await app.section('Player 2').getByRole('button', { name: 'Delete player' }).click();
    // Farther than the list goes: the browser stops at its end, past Player 2's place.
    await page.locator('main').evaluate((list) => list.scrollBy(0, 100_000));
    await app.pause(700);
    await page.getByRole('status').getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => app.belowListTop(app.header('Player 2'))).toBe(0);
    await expect(card(app, 'Player 2', 1)).toBeInViewport();
  });
});
