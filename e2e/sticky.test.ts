// On a tall board, each player's header stays at the top of the list while their cards pass
// under it, and the next player's header pushes it away: whose card is whose shows at a glance.
import type { Locator } from '@playwright/test';
import { MOVED_ROW_MS } from '../src/MenuPage/slipRule';
import { Finger, watchTaps } from './Finger';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

/** A look at the screen before a tap somewhere new. */
const LOOK_MS = 700;

const toggle = (app: ScoreBoardPage, player: string) =>
  app.page.getByRole('button', { name: player, exact: true });

/** Scrolls the list so that `player`'s section begins `px` above its top. */
async function scrollInto(app: ScoreBoardPage, player: string, px: number) {
  await app.page.locator('main').evaluate(
    async (list, [name, by]) => {
      // The next player may be built only once the list has been scrolled near it.
      for (let step = 0; step < 3; step++) {
        const sections = [...list.querySelectorAll('section')];
        const section = sections.find((s) => s.getAttribute('aria-label') === name);
        const last = sections.at(-1);
        if (!last) throw new Error('no section built');
        const top = section?.getBoundingClientRect().top ?? last.getBoundingClientRect().bottom;
        list.scrollTop += top - list.getBoundingClientRect().top + by;
        await new Promise(requestAnimationFrame);
        await new Promise(requestAnimationFrame);
      }
    },
    [player, px] as const,
  );
}

const firstCard = (app: ScoreBoardPage, player: string) =>
  app.section(player).getByRole('group', { name: 'Game 1', exact: true });

/**
 * Taps `target` where it shows, as a finger does: a locator's own tap would first scroll it to
 * the middle, as the list's room kept for the held header hides it by that reckoning.
 */
async function tapWhereShown(app: ScoreBoardPage, target: Locator) {
  const spot = await app.spotOf(target);
  await app.page.touchscreen.tap(spot.x, spot.y);
}

/** A board of 30 × 20, scrolled `px` into Player 2's section: its header held at the top. */
async function heldAtTop(app: ScoreBoardPage, px = 400) {
  await app.startPrepared({ players: 30, games: 20 });
  await scrollInto(app, 'Player 2', px);
  await expect.poll(() => app.belowListTop(app.header('Player 2'))).toBe(0);
}

/** What is seen at `y` below the list's top, in its middle: a header or a card, and whose. */
const seenAt = (app: ScoreBoardPage, y: number) =>
  app.page.locator('main').evaluate((list, below) => {
    const box = list.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + below);
    const section = hit?.closest('section');
    const isHeader = hit?.closest('section > div:first-child') !== null;
    return `${section?.getAttribute('aria-label')} ${isHeader ? 'header' : 'card'}`;
  }, y);

test('a player’s header stays at the top over their cards until the next one pushes it away', async ({
  app,
  page,
}) => {
  await heldAtTop(app);
  // The cards pass under it, not over it.
  expect(await seenAt(app, 10)).toBe('Player 2 header');
  const height = (await app.header('Player 2').boundingBox())?.height ?? 0;
  expect(await seenAt(app, height + 20)).toBe('Player 2 card');
  // Player 3's header 20 px below the top has pushed Player 2's up, their edges touching.
  await scrollInto(app, 'Player 3', -20);
  await expect.poll(() => app.belowListTop(app.header('Player 3'))).toBe(20);
  expect(await app.belowListTop(app.header('Player 2'))).toBe(20 - height);
  // A reader meets each header once, in order, as its section's heading.
  const headings = await page.getByRole('heading', { level: 2 }).allTextContents();
  const numbers = headings.map((name) => Number(name.replace('Player ', '')));
  expect(numbers).toEqual(numbers.map((_, i) => (numbers[0] ?? 0) + i));
});

test('the header at the top is the one of the player whose cards show, all through a flick', async ({
  app,
  page,
}) => {
  test.setTimeout(60_000);
  await app.startPrepared({ players: 10_000, games: 100 });
  // Down the list at about 10,000 px/s, each frame looked at as it is shown.
  const wrong = await page.locator('main').evaluate(async (list) => {
    const misses: string[] = [];
    const box = list.getBoundingClientRect();
    for (let frame = 0; frame < 90; frame++) {
      list.scrollTop += 170;
      await new Promise(requestAnimationFrame);
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + 4);
      const below = document.elementFromPoint(box.left + box.width / 2, box.top + 120);
      const section = top?.closest('section');
      const ok = top?.closest('section > div:first-child') && section === below?.closest('section');
      if (!ok) misses.push(`frame ${frame}: ${section?.getAttribute('aria-label')}`);
    }
    return misses;
  });
  expect(wrong).toEqual([]);
});

test('folding from the header at the top keeps it there, and the next player comes up under it', async ({
  app,
}) => {
  await heldAtTop(app, 600);
  await app.pause(LOOK_MS);
  await tapWhereShown(app, toggle(app, 'Player 2'));
  await expect(toggle(app, 'Player 2')).toHaveAttribute('aria-expanded', 'false');
  expect(await app.belowListTop(app.header('Player 2'))).toBe(0);
  const height = (await app.header('Player 2').boundingBox())?.height ?? 0;
  expect(await app.belowListTop(app.header('Player 3'))).toBe(height);
  // Unfolded again from there, its cards run on below it.
  await app.pause(LOOK_MS);
  await tapWhereShown(app, toggle(app, 'Player 2'));
  await expect(firstCard(app, 'Player 2')).toBeInViewport();
  expect(await app.belowListTop(app.header('Player 2'))).toBe(0);
});

test('deleting from the header at the top brings the next player up to the top', async ({
  app,
}) => {
  await heldAtTop(app, 600);
  await app.pause(LOOK_MS);
  await tapWhereShown(app, app.section('Player 2').getByRole('button', { name: 'Delete player' }));
  await expect(app.section('Player 2')).toHaveCount(0);
  expect(await app.belowListTop(app.header('Player 3'))).toBe(0);
  await expect(firstCard(app, 'Player 3')).toBeInViewport();
});

test('the keyboard’s focus going up the cards shows each below the header held over them', async ({
  app,
  page,
}) => {
  await heldAtTop(app);
  const card = app.section('Player 2').getByRole('group', { name: 'Game 12', exact: true });
  await card.getByRole('button', { name: 'Decrease score' }).focus();
  const hidden: string[] = [];
  for (let step = 0; step < 30; step++) {
    await page.keyboard.press('Shift+Tab');
    const seen = await page.evaluate(() => {
      const focused = document.activeElement;
      const header = focused?.closest('section')?.firstElementChild;
      if (!focused || !header || header.contains(focused)) return null;
      const name = focused.closest('[role="group"]')?.getAttribute('aria-label');
      const under = focused.getBoundingClientRect().top < header.getBoundingClientRect().bottom;
      return under ? `${name} ${focused.getAttribute('aria-label')}` : null;
    });
    if (seen) hidden.push(seen);
  }
  expect(hidden).toEqual([]);
});

test.describe('the slip rule', () => {
  // A quick second tap at another spot, well inside the rule's time for a row that moved.
  const QUICK_MS = 150;

  /** A finger over the board with Player 2's header held at the top, after a look. */
  async function lookingAtHeld(app: ScoreBoardPage, page: ScoreBoardPage['page']) {
    await watchTaps(page);
    await heldAtTop(app);
    await app.pause(LOOK_MS);
    return new Finger(page);
  }

  test('takes a quick tap on the header held at the top, which did not move', async ({
    app,
    page,
  }) => {
    const finger = await lookingAtHeld(app, page);
    // A card below goes; the header stays where it is, over other cards than before.
    const remove = app.card('Player 2', 'Game 9').getByRole('button', { name: 'Remove game' });
    await finger.tap(await app.spotOf(remove));
    const delivered = await finger.tapAfter(await app.spotOf(toggle(app, 'Player 2')), QUICK_MS);
    await expect(app.card('Player 2', 'Game 9')).toHaveCount(0);
    expect(delivered.sinceMove ?? 0).toBeLessThan(MOVED_ROW_MS);
    await expect(toggle(app, 'Player 2')).toHaveAttribute('aria-expanded', 'false');
  });

  test('drops a quick tap on the header that came up to the top in another’s place', async ({
    app,
    page,
  }) => {
    const finger = await lookingAtHeld(app, page);
    const spot = await app.spotOf(toggle(app, 'Player 2'));
    await finger.tap(
      await app.spotOf(app.section('Player 2').getByRole('button', { name: 'Delete player' })),
    );
    const delivered = await finger.tapAfter(spot, QUICK_MS);
    await expect(app.section('Player 2')).toHaveCount(0);
    expect(delivered.sinceMove ?? 0).toBeLessThan(MOVED_ROW_MS);
    await app.pause(LOOK_MS);
    await expect(toggle(app, 'Player 3')).toHaveAttribute('aria-expanded', 'true');
  });
});

test.describe('forced colours', () => {
  test.use({ forcedColors: 'active', colorScheme: 'dark' });

  test('the header at the top hides the cards under it with the system’s background', async ({
    app,
    page,
  }) => {
    await heldAtTop(app);
    expect(await seenAt(app, 10)).toBe('Player 2 header');
    const colours = await page.evaluate(() => {
      const held = document.querySelector('section > div:first-child');
      return [held, document.body].map((e) => e && getComputedStyle(e).backgroundColor);
    });
    expect(colours[0]).not.toBe('rgba(0, 0, 0, 0)');
    expect(colours[0]).toBe(colours[1]);
  });
});
