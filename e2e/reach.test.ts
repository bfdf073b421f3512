import { expect, test } from './ScoreBoardPage';

// 10,000 unfolded players of 100 games are about 64 million pixels of list: more than a
// browser lays out in one element, so the list shows them through a window that moves along.
test('the last card of 10,000 players of 100 games can be reached and scored', async ({ app }) => {
  test.setTimeout(60_000);
  await app.startPrepared({ players: 10_000, games: 100 });
  const list = app.page.locator('main');
  // Scrolled the way a keyboard's End key does: to the bottom, again and again, as the list's
  // window moves on along it.
  await expect
    .poll(
      async () => {
        await list.evaluate((scroller) => {
          scroller.scrollTop = scroller.scrollHeight;
        });
        return app.section('Player 10000').count();
      },
      { timeout: 30_000, intervals: [100] },
    )
    .toBe(1);
  const last = app.card('Player 10000', 'Game 100');
  await expect(last).toBeInViewport();
  await last.getByRole('button', { name: 'Increase score' }).click();
  await expect(last.getByRole('status')).toHaveText('1');
  await last.getByRole('button', { name: 'Remove game' }).click();
  // Gone from every player, and the card before it is the last one now, on the screen.
  await expect(app.card('Player 10000', 'Game 100')).toHaveCount(0);
  await expect(app.card('Player 10000', 'Game 99')).toBeInViewport();
  expect(
    await app.page.evaluate(() => [
      window.board.games.length,
      window.board.players.filter((player) => player.games.length === 99).length,
    ]),
  ).toEqual([99, 10_000]);
});

test('scrolling the long list moves it steadily down, never back', async ({ app }) => {
  await app.startPrepared({ players: 10_000, games: 100 });
  const steps = await app.page.locator('main').evaluate(async (scroller) => {
    const seen: { top: number; player: number }[] = [];
    for (let i = 0; i < 40; i++) {
      scroller.scrollBy(0, 300);
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      // The player whose section is at the top of the screen.
      const view = scroller.getBoundingClientRect();
      const atTop = [...scroller.querySelectorAll('section')].find(
        (section) => section.getBoundingClientRect().bottom > view.top,
      );
      seen.push({ top: scroller.scrollTop, player: Number(atTop?.ariaLabel?.split(' ')[1]) });
    }
    return seen;
  });
  for (let i = 1; i < steps.length; i++) {
    const [before, now] = [steps[i - 1], steps[i]];
    expect(now?.top, `step ${i}`).toBeGreaterThan(before?.top as number);
    expect(now?.player, `step ${i}`).toBeGreaterThanOrEqual(before?.player as number);
  }
  expect(steps.at(-1)?.player).toBeGreaterThan(1);
});

declare global {
  interface Window {
    board: { games: unknown[]; players: { games: unknown[] }[] };
  }
}
