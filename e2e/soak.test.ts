// An evening tapped as a person taps: a look of 300 to 700 ms before each tap somewhere new,
// bursts on a score as fast as 50 ms apart, and now and then a slip (a quick double tap on
// something that changes the page). Every step is checked against the board: no tap a person
// meant is lost, and no slip does a thing twice.
import { DOUBLE_TAP_MS } from '../src/MenuPage/slipRule';
import { type Delivered, Finger, type Spot, watchTaps } from './Finger';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

interface Board {
  players: { name: string; games: { score: bigint }[] }[];
  games: { gameName: string }[];
}

/** A small seeded generator, so that a failing evening can be tapped again as it was. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/** What the board holds, as names and scores. */
const boardNow = (app: ScoreBoardPage) =>
  app.page.evaluate(() =>
    (window as unknown as { board: Board }).board.players.map((player) => ({
      name: player.name,
      scores: player.games.map((game) => Number(game.score)),
    })),
  );
const gamesNow = (app: ScoreBoardPage) =>
  app.page.evaluate(() =>
    (window as unknown as { board: Board }).board.games.map((game) => game.gameName),
  );

test('an evening tapped at a person’s pace loses no tap and doubles no slip', async ({
  app,
  page,
}) => {
  test.setTimeout(300_000);
  await watchTaps(page);
  const finger = new Finger(page);
  const next = random(20261221);
  const between = (low: number, high: number) => Math.round(low + next() * (high - low));
  const look = () => between(300, 700);
  await app.startPrepared({ players: 4, games: 3 });
  await app.pause(700);

  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  /** One of the buttons matching `selector` on the screen, with its card's and section's names. */
  const pick = async (selector: string) => {
    const shown = await main.locator(selector).evaluateAll(
      (buttons, bottom) =>
        buttons.flatMap((button) => {
          const box = button.getBoundingClientRect();
          if (box.height === 0 || box.y < 100 || box.bottom > bottom) return [];
          return [
            {
              spot: { x: box.x + box.width / 2, y: box.y + box.height / 2 },
              game: button.closest('[role="group"]')?.getAttribute('aria-label') ?? null,
              player: button.closest('section')?.getAttribute('aria-label') ?? null,
              expanded: button.getAttribute('aria-expanded'),
            },
          ];
        }),
      viewport.height - 90,
    );
    return shown[Math.floor(next() * shown.length)] ?? null;
  };
  // A look at the page as the last tap left it, then a tap somewhere new.
  const tapAfterLook = (spot: Spot) => finger.tapAfter(spot, look(), { fromChange: true });
  const main = page.locator('main');
  let added = 0;
  const size = async () => (await boardNow(app)).length + (await gamesNow(app)).length;
  /**
   * Now and then (`odds`), a slip: the rest of a double tap, 60 to 200 ms after the tap, on the
   * same spot. When a busy machine delivers it later than the double-tap time it is a tap of its
   * own, whose outcome this step cannot foresee: false then, and the evening goes on from the
   * page as it is, every dialog closed.
   */
  const slip = async (spot: Spot, odds: number, delivered: Delivered[]) => {
    if (next() >= odds) return true;
    const rest = await finger.tapAfter(spot, between(60, 200));
    delivered.push(rest);
    if (rest.gap < DOUBLE_TAP_MS) return true;
    await app.pause(700);
    while ((await app.dialogs.count()) > 0) {
      await page.keyboard.press('Escape');
      await app.pause(300);
    }
    return false;
  };
  /** Waits for `count` to come to `wanted`, and checks that it stays there: no slip does it twice. */
  const stays = async (count: () => Promise<number>, wanted: number, delivered: unknown) => {
    const said = JSON.stringify(delivered);
    await expect.poll(count, said).toBe(wanted);
    await app.pause(400);
    expect(await count(), said).toBe(wanted);
  };
  // The undo bar goes 6 s after its offer: a tap aimed at it later may land on the list.
  let offeredAt = Number.NEGATIVE_INFINITY;
  const offered = () => {
    offeredAt = Date.now();
  };

  const steps: Record<string, () => Promise<void>> = {
    async burst() {
      const plusOrMinus = next() < 0.7 ? 'Increase score' : 'Decrease score';
      const chosen = await pick(`button[aria-label="${plusOrMinus}"]`);
      if (!chosen) return;
      const before = await boardNow(app);
      const taps = between(1, 6);
      const delivered = [await tapAfterLook(chosen.spot)];
      for (let i = 1; i < taps; i++)
        delivered.push(await finger.tapAfter(chosen.spot, between(50, 120)));
      const step = plusOrMinus === 'Increase score' ? taps : -taps;
      const p = before.findIndex((entry) => entry.name === chosen.player);
      const g = (await gamesNow(app)).indexOf(chosen.game ?? '');
      const wanted = before.map((entry, i) => ({
        ...entry,
        scores: entry.scores.map((score, j) => (i === p && j === g ? score + step : score)),
      }));
      await expect
        .poll(() => boardNow(app), `${taps} × ${plusOrMinus} ${JSON.stringify(delivered)}`)
        .toEqual(wanted);
    },
    async fold() {
      const chosen = await pick('h2 button[aria-expanded]');
      if (!chosen) return;
      const heading = main.getByRole('region', { name: chosen.player ?? '' }).locator('h2 button');
      const delivered = [await tapAfterLook(chosen.spot)];
      // Now and then a slip: the rest of a double tap lands on the heading again.
      if (!(await slip(chosen.spot, 0.3, delivered))) return;
      await expect(heading, JSON.stringify(delivered)).toHaveAttribute(
        'aria-expanded',
        chosen.expanded === 'true' ? 'false' : 'true',
      );
    },
    async removeGame() {
      if ((await gamesNow(app)).length < 2) return;
      const chosen = await pick('button[aria-label="Remove game"]');
      if (!chosen) return;
      const games = (await gamesNow(app)).length;
      const delivered = [await tapAfterLook(chosen.spot)];
      if (!(await slip(chosen.spot, 0.4, delivered))) return;
      await stays(() => gamesNow(app).then((g) => g.length), games - 1, delivered);
      offered();
    },
    async deletePlayer() {
      const before = await boardNow(app);
      if (before.length < 2) return;
      const chosen = await pick('button[aria-label="Delete player"]');
      if (!chosen) return;
      const delivered = [await tapAfterLook(chosen.spot)];
      if (!(await slip(chosen.spot, 0.4, delivered))) return;
      await stays(() => boardNow(app).then((b) => b.length), before.length - 1, delivered);
      offered();
    },
    async undo() {
      const button = page.getByRole('status').getByRole('button', { name: 'Undo' });
      if (Date.now() - offeredAt > 4000 || !(await button.isVisible())) return;
      // Aimed at where the bar has come to rest, not where it slides in from.
      const spot = await button
        .evaluate(
          async (undo) => {
            const bar = undo.closest('[role="status"]') ?? undo;
            await Promise.all(bar.getAnimations({ subtree: true }).map((a) => a.finished));
            const box = undo.getBoundingClientRect();
            return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
          },
          undefined,
          { timeout: 1000 },
        )
        .catch(() => null);
      if (!spot || Date.now() - offeredAt > 4000) return;
      const players = (await boardNow(app)).length;
      const games = (await gamesNow(app)).length;
      const delivered = [await tapAfterLook(spot)];
      if (!(await slip(spot, 0.4, delivered))) return;
      await stays(size, players + games + 1, delivered);
      offered();
    },
    async add() {
      const player = next() < 0.6 || (await boardNow(app)).length === 0;
      const choice = player ? 'New Player' : 'New Game';
      // Every name its own, so that a step finds what it tapped by name.
      const name = `${player ? 'Guest' : 'Round'} ${++added}`;
      const before = (await boardNow(app)).length + (await gamesNow(app)).length;
      await tapAfterLook(await app.spotOf(app.addButton));
      await expect(app.chooser).toBeVisible();
      const option = app.chooser.getByRole('radio', { name: choice });
      const label = app.chooser.getByText(choice, { exact: true });
      if (!(await option.isChecked())) await tapAfterLook(await app.spotOf(label));
      await expect(option).toBeChecked();
      await tapAfterLook(await app.spotOf(app.chooser.getByRole('button', { name: 'Next' })));
      const dialog = app.nameDialog(choice);
      await expect(dialog).toBeVisible();
      await dialog.getByRole('textbox').fill(name);
      const add = await app.spotOf(dialog.getByRole('button', { name: 'Add' }));
      const delivered = [await tapAfterLook(add)];
      if (!(await slip(add, 0.3, delivered))) return;
      await app.allClosed();
      await stays(size, before + 1, delivered);
    },
    async scroll() {
      await main.evaluate((list, by) => list.scrollBy(0, by), between(-400, 400));
    },
  };
  const weights: [keyof typeof steps, number][] = [
    ['burst', 8],
    ['fold', 2],
    ['removeGame', 1],
    ['deletePlayer', 1],
    ['undo', 2],
    ['add', 2],
    ['scroll', 2],
  ];
  const total = weights.reduce((sum, [, w]) => sum + w, 0);
  for (let step = 0; step < 70; step++) {
    let roll = next() * total;
    let kind: keyof typeof steps = 'burst';
    for (const [name, weight] of weights) {
      kind = name;
      roll -= weight;
      if (roll < 0) break;
    }
    await test.step(`${step}: ${kind}`, () => (steps[kind] as () => Promise<void>)());
  }
});
