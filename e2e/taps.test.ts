// A tap a person means always counts; only the rest of a double tap, or a tap aimed at a row
// that moved under the finger a moment before, does not. Each case is a first tap, then a
// deliberate tap a given time after it, timed on the page's own clock and checked against the
// gap the browser really delivered: when a busy machine delivers it on the other side of the
// rule, the gesture is made again on a fresh page, and its outcome is checked all the same.
import { type Delivered, distance, Finger, type Spot, watchTaps } from './Finger';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';
import {
  ATTEMPTS,
  center,
  DOUBLE_TAP_MS,
  FINGER_PX,
  inChooser,
  LOOK_MS,
  MOVED_ROW_MS,
  nearestIn,
  openChooserByTap,
  openPlayerDialogByTap,
  playerCount,
  plus,
  shownBoard,
  totalScore,
  undoButton,
} from './tapScenes';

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
