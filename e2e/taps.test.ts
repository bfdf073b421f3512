// A tap a person means always counts; only the rest of a double tap, or a tap aimed at a row
// that moved under the finger a moment before, does not. Each case is a first tap, then a
// deliberate tap a given time after it, timed on the page's own clock and checked against the
// gap the browser really delivered: when a busy machine delivers it on the other side of the
// rule, the gesture is made again on a fresh page, and its outcome is checked all the same.
import type { Locator } from '@playwright/test';
import { type Delivered, distance, Finger, type Spot, watchTaps } from './Finger';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

/** Android's double-tap time: from a tap's lift to the next tap's touch. */
const DOUBLE_TAP_MS = 300;
const FINGER_PX = 48;
/** A tap this soon after the row under it moved there was aimed at what was there before. */
const MOVED_ROW_MS = 250;
/** A look: what a person takes before tapping somewhere new. */
const LOOK_MS = 700;

/** Which rule a case is under: a same-spot double tap, a row that moved, or none. */
type Rule = 'double tap' | 'moved row' | 'none';

interface Case {
  after: string;
  on: string;
  /** Sets the page up and returns where the first tap lands and where the deliberate one. */
  setup: (app: ScoreBoardPage) => Promise<{ first: Spot; second: Spot; rule: Rule }>;
  /** Whether the deliberate tap did what it is for. */
  counted: (app: ScoreBoardPage) => Promise<boolean>;
}

const GAPS = [100, 200, 300, 450, 600];

const center = async (target: Locator): Promise<Spot> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** The point of `target` nearest to `spot`, a pixel inside its edge. */
const nearestIn = async (target: Locator, spot: Spot): Promise<Spot> => {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const clamp = (v: number, low: number, high: number) => Math.min(high - 1, Math.max(low + 1, v));
  return {
    x: clamp(spot.x, box.x, box.x + box.width),
    y: clamp(spot.y, box.y, box.y + box.height),
  };
};

const plus = (app: ScoreBoardPage, player: string, game: string) =>
  app.card(player, game).getByRole('button', { name: 'Increase score' });
const playerCount = (app: ScoreBoardPage) =>
  app.page.evaluate(
    () => (window as unknown as { board: { players: unknown[] } }).board.players.length,
  );
/** The sum of every score on the board: what a "+" anywhere raises. */
const totalScore = (app: ScoreBoardPage) =>
  app.page.evaluate(() => {
    const { board } = window as unknown as {
      board: { players: { games: { score: bigint }[] }[] };
    };
    return Number(board.players.reduce((sum, p) => p.games.reduce((s, g) => s + g.score, sum), 0n));
  });
const undoButton = (app: ScoreBoardPage) =>
  app.page.getByRole('status').getByRole('button', { name: 'Undo' });

async function openChooserByTap(app: ScoreBoardPage) {
  await app.addButton.tap();
  await app.shown(app.chooser);
  await app.pause(LOOK_MS);
}

/** Opens the new-player dialog by taps, with time for a look at each step. */
async function openPlayerDialogByTap(app: ScoreBoardPage) {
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
async function loadDialogs(app: ScoreBoardPage) {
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
async function inChooser(app: ScoreBoardPage, target: Locator): Promise<Spot> {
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

const cases: Case[] = [
  {
    after: 'Next in the chooser, a name already in the field',
    on: 'the name dialog’s Add',
    setup: async (app) => {
      await app.startPrepared({ players: 1, games: 3 });
      const dialog = await openPlayerDialogByTap(app);
      await dialog.getByRole('textbox').fill('Ben');
      const add = await center(dialog.getByRole('button', { name: 'Add' }));
      // Dismissed without a button, the dialog keeps its text for the next time.
      await app.page.keyboard.press('Escape');
      await app.allClosed();
      await app.pause(LOOK_MS);
      await openChooserByTap(app);
      const next = await center(app.chooser.getByRole('button', { name: 'Next' }));
      return {
        first: next,
        second: add,
        rule: distance(next, add) <= FINGER_PX ? 'double tap' : 'none',
      };
    },
    counted: async (app) => (await playerCount(app)) === 2,
  },
  {
    after: 'a tap on the backdrop right over a "+"',
    on: 'that "+"',
    setup: async (app) => {
      await app.startPrepared({ players: 1, games: 8 });
      await openChooserByTap(app);
      const dialog = await app.chooser.boundingBox();
      const bottom = (dialog?.y ?? 0) + (dialog?.height ?? 0);
      for (let g = 1; g <= 8; g++) {
        const box = await plus(app, 'Player 1', `Game ${g}`).boundingBox();
        if (box && box.y > bottom + 4) {
          const spot = await center(plus(app, 'Player 1', `Game ${g}`));
          return { first: spot, second: spot, rule: 'double tap' };
        }
      }
      throw new Error('no "+" below the chooser');
    },
    counted: async (app) => (await totalScore(app)) === 1,
  },
  {
    after: 'the name dialog’s Add',
    on: 'a "+" within 48 px of it',
    setup: async (app) => {
      await app.startPrepared({ players: 1, games: 8 });
      const dialog = await openPlayerDialogByTap(app);
      await dialog.getByRole('textbox').fill('Ben');
      const add = await center(dialog.getByRole('button', { name: 'Add' }));
      let nearest: Spot | null = null;
      for (let g = 1; g <= 8; g++) {
        const spot = await nearestIn(plus(app, 'Player 1', `Game ${g}`), add);
        if (!nearest || distance(spot, add) < distance(nearest, add)) nearest = spot;
      }
      if (!nearest || distance(nearest, add) > FINGER_PX) throw new Error('no "+" near Add');
      return { first: add, second: nearest, rule: 'double tap' };
    },
    counted: async (app) => (await totalScore(app)) === 1,
  },
  {
    after: 'Cancel in the name dialog',
    on: 'the button under Cancel',
    setup: async (app) => {
      await app.startPrepared({ players: 1, games: 8 });
      const dialog = await openPlayerDialogByTap(app);
      const cancel = await dialog.getByRole('button', { name: 'Cancel' }).boundingBox();
      if (!cancel) throw new Error('no Cancel');
      for (let g = 1; g <= 8; g++) {
        for (const name of ['Increase score', 'Decrease score', 'Remove game']) {
          const button = app.card('Player 1', `Game ${g}`).getByRole('button', { name });
          const box = await button.boundingBox();
          if (!box) continue;
          const left = Math.max(cancel.x, box.x) + 2;
          const right = Math.min(cancel.x + cancel.width, box.x + box.width) - 2;
          const top = Math.max(cancel.y, box.y) + 2;
          const bottom = Math.min(cancel.y + cancel.height, box.y + box.height) - 2;
          if (right > left && bottom > top) {
            underCancel = await shownBoard(app);
            const spot = { x: (left + right) / 2, y: (top + bottom) / 2 };
            return { first: spot, second: spot, rule: 'double tap' };
          }
        }
      }
      throw new Error('no button of the list under Cancel');
    },
    counted: async (app) => JSON.stringify(await shownBoard(app)) !== JSON.stringify(underCancel),
  },
  {
    after: 'Undo',
    on: '"+" on a row that moved',
    setup: async (app) => {
      await app.startPrepared({ players: 3, games: 3 });
      await app.section('Player 1').getByRole('button', { name: 'Delete player' }).tap();
      await expect(undoButton(app)).toBeVisible();
      await app.pause(LOOK_MS);
      // Player 2's first "+" is at the top now; Undo brings Player 1 back over it.
      const spot = await center(plus(app, 'Player 2', 'Game 1'));
      return { first: await center(undoButton(app)), second: spot, rule: 'moved row' };
    },
    counted: async (app) => (await totalScore(app)) === 1,
  },
  {
    after: 'a fold',
    on: '"+" on a row that moved',
    setup: async (app) => {
      await app.startPrepared({ players: 2, games: 3 });
      const heading = app.page.getByRole('button', { name: 'Player 1' });
      // Where Player 2's first "+" comes to lie once Player 1 is folded.
      await heading.tap();
      await expect(heading).toHaveAttribute('aria-expanded', 'false');
      const spot = await center(plus(app, 'Player 2', 'Game 1'));
      await app.pause(LOOK_MS);
      await heading.tap();
      await expect(heading).toHaveAttribute('aria-expanded', 'true');
      await app.pause(LOOK_MS);
      return { first: await center(heading), second: spot, rule: 'moved row' };
    },
    counted: async (app) => (await totalScore(app)) === 1,
  },
  {
    after: 'Undo',
    on: 'a second Undo, the bar offering the next removal',
    setup: async (app) => {
      await app.startPrepared({ players: 3, games: 2 });
      for (const name of ['Player 1', 'Player 2']) {
        await app.section(name).getByRole('button', { name: 'Delete player' }).tap();
        await expect(app.section(name)).toHaveCount(0);
        await app.pause(LOOK_MS);
      }
      const undo = await center(undoButton(app));
      return { first: undo, second: undo, rule: 'double tap' };
    },
    counted: async (app) => (await playerCount(app)) === 3,
  },
  {
    after: 'Add, the chooser fading in',
    on: 'a chooser option',
    setup: async (app) => {
      const option = await inChooser(app, app.chooser.getByRole('radio', { name: 'New Player' }));
      return { first: await center(app.addButton), second: option, rule: 'none' };
    },
    counted: (app) => app.chooser.getByRole('radio', { name: 'New Player' }).isChecked(),
  },
  {
    after: 'Add, with reduced motion on',
    on: 'Cancel',
    setup: async (app) => {
      await app.page.emulateMedia({ reducedMotion: 'reduce' });
      const cancel = await inChooser(app, app.chooser.getByRole('button', { name: 'Cancel' }));
      return { first: await center(app.addButton), second: cancel, rule: 'none' };
    },
    counted: async (app) => (await app.dialogs.count()) === 0,
  },
];

// What a case's setup found, for its check.
let underCancel: unknown = null;

/** Every score, player and game the page shows. */
const shownBoard = (app: ScoreBoardPage) =>
  app.page.locator('main').evaluate((list) => ({
    players: [...list.querySelectorAll('h2')].map((h) => h.textContent),
    games: list.querySelectorAll('[role="group"]').length,
    scores: [...list.querySelectorAll('output')].map((o) => o.textContent),
  }));

/** Whether a tap delivered so is to be dropped under the case's rule. */
function dropped(rule: Rule, delivered: Delivered): boolean {
  if (rule === 'double tap') return delivered.gap < DOUBLE_TAP_MS;
  if (rule === 'moved row') {
    if (delivered.sinceMove === null) throw new Error('the list did not move');
    return delivered.sinceMove < MOVED_ROW_MS;
  }
  return false;
}

/**
 * Whether the delivered timing is clear of the rule's edge. The gap between two taps is the
 * one the rule reads, to the time stamp; a row's move is seen here a moment after the list
 * makes it (a MutationObserver's callback), so near its edge the outcome says nothing.
 */
function clearOfEdge(rule: Rule, delivered: Delivered): boolean {
  if (rule === 'double tap') return Math.abs(delivered.gap - DOUBLE_TAP_MS) >= 1;
  if (rule === 'moved row') return Math.abs((delivered.sinceMove ?? 0) - MOVED_ROW_MS) >= 15;
  return true;
}

/** How many times a gesture is made again when the machine delivers it out of its case. */
const ATTEMPTS = 8;

test.describe('a deliberate tap', () => {
  for (const c of cases) {
    for (const gap of GAPS) {
      test(`after ${c.after}, on ${c.on}, ${gap} ms later`, async ({ app, page }) => {
        test.setTimeout(180_000);
        await watchTaps(page);
        const finger = new Finger(page);
        for (let attempt = 1; ; attempt++) {
          const { first, second, rule } = await c.setup(app);
          await finger.tap(first);
          // A gap right at the rule's edge is aimed just past it: it is the first that counts.
          const edge = rule === 'double tap' ? DOUBLE_TAP_MS : MOVED_ROW_MS;
          const delivered = await finger.tapAfter(
            second,
            Math.abs(gap - edge) < 15 ? gap + 20 : gap,
          );
          await app.pause(LOOK_MS);
          // Whatever the machine delivered, the rule holds for it; too near its edge, the
          // outcome says nothing.
          const clear = clearOfEdge(rule, delivered);
          if (clear) {
            expect(await c.counted(app), JSON.stringify({ rule, delivered })).toBe(
              !dropped(rule, delivered),
            );
          }
          if (clear && dropped(rule, delivered) === dropped(rule, { gap, sinceMove: gap })) break;
          expect(attempt, `the machine never delivered ${gap} ms`).toBeLessThan(ATTEMPTS);
        }
      });
    }
  }
});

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
    once: async (app) =>
      (await app.page.getByRole('button', { name: 'Player 1' }).getAttribute('aria-expanded')) ===
      'false',
  },
];

test.describe('a double tap does one thing', () => {
  for (const slip of slips) {
    for (const gap of [80, 160, 250]) {
      test(`on ${slip.on}, ${gap} ms apart`, async ({ app, page }) => {
        test.setTimeout(180_000);
        await watchTaps(page);
        const finger = new Finger(page);
        for (let attempt = 1; ; attempt++) {
          const spot = await slip.setup(app);
          await finger.tap(spot);
          const { gap: delivered } = await finger.tapAfter(spot, gap);
          await app.pause(LOOK_MS);
          if (delivered < DOUBLE_TAP_MS) {
            expect(await slip.once(app), `delivered ${delivered} ms apart`).toBe(true);
            break;
          }
          expect(attempt, `the machine never delivered ${gap} ms`).toBeLessThan(ATTEMPTS);
        }
      });
    }
  }
});
