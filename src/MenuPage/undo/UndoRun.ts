import { Listeners } from '../board/Listeners';
import type { _MenupageState, BoardChange, Removal } from '../board/MenupageState';

/** What the undo bar shows: the removal Undo puts back next, while `open`. */
export interface UndoState {
  /** The latest removal not yet put back; the last one shown while the bar goes. */
  readonly entry: Removal | null;
  readonly open: boolean;
}

/**
 * The removals that can still be undone: every one the board made while the undo bar shows.
 * Undo puts back the latest, and the next Undo the one before it, for as long as the bar
 * shows. Adding a player or a game ends the run, as does the bar going.
 */
export class UndoRun {
  readonly #board: _MenupageState;
  readonly #listeners = new Listeners();
  #entries: Removal[] = [];
  #state: UndoState = { entry: null, open: false };

  constructor(board: _MenupageState) {
    this.#board = board;
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.subscribe(listener);

  getSnapshot = (): UndoState => this.#state;

  /** Follows the board's removals from now on, and the additions that end the run. */
  connect(): () => void {
    return this.#board.subscribe(this.#onBoard);
  }

  #onBoard = (change: BoardChange): void => {
    if (change.kind === 'removed') this.offer(change.removal);
    else if (change.kind === 'added') this.dismiss();
  };

  offer(removal: Removal): void {
    this.#entries.push(removal);
    this.#show();
  }

  /**
   * Puts the latest removal back on the board, and returns it; null when there was none, or
   * the board refused it (it holds something the removal did not foresee: nothing changed).
   */
  undo(): Removal | null {
    const removal = this.#entries.pop();
    if (!removal) return null;
    let restored = false;
    try {
      if (removal.kind === 'player') this.#board.restorePlayer(removal);
      else this.#board.restoreGame(removal);
      restored = true;
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    }
    this.#show();
    return restored ? removal : null;
  }

  /** Ends the run: the removals made stay made. */
  dismiss(): void {
    if (!this.#state.open && this.#entries.length === 0) return;
    this.#entries = [];
    this.#state = { ...this.#state, open: false };
    this.#listeners.notify();
  }

  #show(): void {
    const entry = this.#entries.at(-1);
    if (!entry) {
      this.dismiss();
      return;
    }
    this.#state = { entry, open: true };
    this.#listeners.notify();
  }
}
