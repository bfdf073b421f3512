// A double tap does one thing: the rest of it, within Android's double-tap time at the same
// spot, is dropped, whatever the first tap did, and checked against the gap the browser really
// delivered.
import { Finger, type Spot, watchTaps } from './Finger';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';
import {
  ATTEMPTS,
  center,
  DOUBLE_TAP_MS,
  LOOK_MS,
  loadDialogs,
  openChooserByTap,
  openPlayerDialogByTap,
  playerCount,
  shownBoard,
  undoButton,
} from './tapScenes';

/**
 * One control to double-tap. `setup` runs again for every attempt, so it loads a new board each
 * time, and it returns a point rather than a locator: the second tap must hit the same place even
 * when the control has gone.
 */
interface Slip {
  on: string;
  setup: (app: ScoreBoardPage) => Promise<Spot>;
  /** Whether the page shows what one tap does, and not two. */
  once: (app: ScoreBoardPage) => Promise<boolean>;
}

const slips: Slip[] = [
  {
    on: 'Add',
    setup: async (app) => {
      await app.startPrepared({ players: 1, games: 1 });
      await loadDialogs(app);
      await app.pause(LOOK_MS);
      return center(app.addButton);
    },
    // Looks once without waiting, as the other checks here do; the test pauses before it asks.
    once: (app) => app.chooser.isVisible(),
  },
  {
    on: 'Next',
    setup: async (app) => {
      await app.startPrepared({ players: 1, games: 1 });
      await openChooserByTap(app);
      await app.chooser.getByRole('radio', { name: 'New Player' }).tap();
      await app.pause(LOOK_MS);
      return center(app.chooser.getByRole('button', { name: 'Next' }));
    },
    // The board starts with one player, so a count of one means the second tap added nobody from
    // the new dialog.
    once: async (app) =>
      (await app.nameDialog('New Player').isVisible()) && (await playerCount(app)) === 1,
  },
  {
    on: 'the name dialog’s Add',
    setup: async (app) => {
      await app.startPrepared({ players: 1, games: 8 });
      const dialog = await openPlayerDialogByTap(app);
      await dialog.getByRole('textbox').fill('Ben');
      return center(dialog.getByRole('button', { name: 'Add' }));
    },
    // The second tap could reach the board behind the closed dialog, so every score must still be
    // 0.
    once: async (app) =>
      (await playerCount(app)) === 2 &&
      (await app.dialogs.count()) === 0 &&
      (await shownBoard(app)).scores.every((score) => score === '0'),
  },
  {
    on: 'Delete player',
    setup: async (app) => {
      await app.startPrepared({ players: 3, games: 1 });
      return center(app.section('Player 1').getByRole('button', { name: 'Delete player' }));
    },
    // Three players less one; a second tap on the next player's button would leave one.
    once: async (app) => (await playerCount(app)) === 2,
  },
  {
    on: 'Remove game',
    setup: async (app) => {
      await app.startPrepared({ players: 1, games: 3 });
      return center(app.card('Player 1', 'Game 1').getByRole('button', { name: 'Remove game' }));
    },
    once: async (app) => (await shownBoard(app)).games === 2,
  },
  {
    on: 'Undo',
    // Two deletions give Undo two steps to take back: 3 players become 1, one Undo makes 2, and a
    // second would make 3.
    setup: async (app) => {
      await app.startPrepared({ players: 3, games: 1 });
      for (const name of ['Player 1', 'Player 2']) {
        await app.section(name).getByRole('button', { name: 'Delete player' }).tap();
        await expect(app.section(name)).toHaveCount(0);
        await app.pause(LOOK_MS);
      }
      return center(undoButton(app));
    },
    once: async (app) => (await playerCount(app)) === 2,
  },
  {
    on: 'a heading',
    setup: async (app) => {
      await app.startPrepared({ players: 2, games: 2 });
      await app.pause(LOOK_MS);
      return center(app.page.getByRole('button', { name: 'Player 1' }));
    },
    // One tap folds the cards; a second would unfold them and give "true".
    once: async (app) =>
      (await app.page.getByRole('button', { name: 'Player 1' }).getAttribute('aria-expanded')) ===
      'false',
  },
];

test.describe('a double tap does one thing', () => {
  for (const slip of slips) {
    // Seven controls at three gaps make 21 tests.
    for (const gap of [80, 160, 250]) {
      test(`on ${slip.on}, ${gap} ms apart`, async ({ app, page }) => {
        // Three minutes, since one test may go through its whole setup several times.
        test.setTimeout(180_000);
        await watchTaps(page);
        const finger = new Finger(page);
        // No condition ends this loop: it stops at a judged attempt or when an expectation fails.
        for (let attempt = 1; ; attempt++) {
          const spot = await slip.setup(app);
          await finger.tap(spot);
          const { gap: delivered } = await finger.tapAfter(spot, gap);
          await app.pause(LOOK_MS);
          // A second tap that arrived later is a tap of its own and proves nothing here, so the
          // scene is set up again.
          if (delivered < DOUBLE_TAP_MS) {
            expect(await slip.once(app), `delivered ${delivered} ms apart`).toBe(true);
            break;
          }
          // Fails on the last allowed attempt: were ATTEMPTS 5, the fifth late delivery would end
          // the test.
          expect(attempt, `the machine never delivered ${gap} ms`).toBeLessThan(ATTEMPTS);
        }
      });
    }
  }
});
