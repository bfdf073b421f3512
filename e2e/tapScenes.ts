// What the tap tests share: the rule's times, where to tap, and pages set up by taps at a
// person's pace.
import type { Locator } from '@playwright/test';
import type { Spot } from './Finger';
import type { ScoreBoardPage } from './ScoreBoardPage';

/** Android's double-tap time: from a tap's lift to the next tap's touch. */
export const DOUBLE_TAP_MS = 300;
export const FINGER_PX = 48;
/** A tap this soon after the row under it moved there was aimed at what was there before. */
export const MOVED_ROW_MS = 250;
/** A look: what a person takes before tapping somewhere new. */
export const LOOK_MS = 700;

export const center = async (target: Locator): Promise<Spot> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The point of `target` nearest to `spot`, a pixel inside its edge. */
export const nearestIn = async (target: Locator, spot: Spot): Promise<Spot> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const clamp = (v: number, low: number, high: number) => Math.min(high - 1, Math.max(low + 1, v));
  return {
    x: clamp(spot.x, box.x, box.x + box.width),
    y: clamp(spot.y, box.y, box.y + box.height),
  };
};

export const plus = (app: ScoreBoardPage, player: string, game: string) =>
  app.card(player, game).getByRole('button', { name: 'Increase score' });
export const playerCount = (app: ScoreBoardPage) =>
  app.page.evaluate(
    () => (window as unknown as { board: { players: unknown[] } }).board.players.length,
  );
/** The sum of every score on the board: what a "+" anywhere raises. */
export const totalScore = (app: ScoreBoardPage) =>
  app.page.evaluate(() => {
    const { board } = window as unknown as {
      board: { players: { games: { score: bigint }[] }[] };
    };
    return Number(board.players.reduce((sum, p) => p.games.reduce((s, g) => s + g.score, sum), 0n));
  });
export const undoButton = (app: ScoreBoardPage) =>
  app.page.getByRole('status').getByRole('button', { name: 'Undo' });

export async function openChooserByTap(app: ScoreBoardPage) {
  await app.addButton.tap();
  await app.shown(app.chooser);
  await app.pause(LOOK_MS);
}

/** Opens the new-player dialog by taps, with time for a look at each step. */
export async function openPlayerDialogByTap(app: ScoreBoardPage) {
  await openChooserByTap(app);
  await app.chooser.getByRole('radio', { name: 'New Player' }).tap();
  await app.pause(LOOK_MS);
  await app.chooser.getByRole('button', { name: 'Next' }).tap();
  const dialog = app.nameDialog('New Player');
  await app.shown(dialog);
  await app.pause(LOOK_MS);
  return dialog;
}

/** Loads the dialogs' chunk: opens the chooser and cancels it, by key. */
export async function loadDialogs(app: ScoreBoardPage) {
  await app.addButton.focus();
  await app.page.keyboard.press('Enter');
  await app.shown(app.chooser);
  await app.page.keyboard.press('Escape');
  await app.allClosed();
}

/**
 * On a fresh board with the dialogs loaded, where `target` lies in the chooser; the chooser is
 * opened and closed again by keys for that.
 */
export async function inChooser(app: ScoreBoardPage, target: Locator): Promise<Spot> {
  await app.startPrepared({ players: 1, games: 1 });
  await loadDialogs(app);
  await app.addButton.focus();
  await app.page.keyboard.press('Enter');
  await app.shown(app.chooser);
  const spot = await center(target);
  await app.page.keyboard.press('Escape');
  await app.allClosed();
  await app.pause(LOOK_MS);
  return spot;
}

/** Every score, player and game the page shows. */
export const shownBoard = (app: ScoreBoardPage) =>
  app.page.locator('main').evaluate((list) => ({
    players: [...list.querySelectorAll('h2')].map((h) => h.textContent),
    games: list.querySelectorAll('[role="group"]').length,
    scores: [...list.querySelectorAll('output')].map((o) => o.textContent),
  }));

/** How many times a gesture is made again when the machine delivers it out of its case. */
export const ATTEMPTS = 8;
