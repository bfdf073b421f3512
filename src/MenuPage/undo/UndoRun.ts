import { Listeners } from '../board/Listeners';
import type { _MenupageState, Removal } from '../board/MenupageState';

/** What the undo bar shows: the removal Undo puts back next, while `open`. */
export interface UndoState<T> {
  /** The latest removal not yet put back; the last one shown while the bar goes. */
  readonly entry: T | null;
  readonly open: boolean;
}

/**
 * The removals that can still be undone: every one made while the undo bar shows. Undo puts
 * back the latest, and the next Undo the one before it, for as long as the bar shows. Adding a
 * player or a game ends the run, as does the bar going.
 */
export class UndoRun<T extends { readonly removal: Removal }> {
  readonly #board: _MenupageState;
  readonly #listeners = new Listeners();
  #entries: T[] = [];
  #state: UndoState<T> = { entry: null, open: false };
  #restoring = false;
  #size: number;

  constructor(board: _MenupageState) {
    this.#board = board;
    this.#size = this.#boardSize();
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.subscribe(listener);

  getSnapshot = (): UndoState<T> => this.#state;

  /** Follows the board from now on, for the additions that end the run. */
  connect(): () => void {
    this.#size = this.#boardSize();
    return this.#board.subscribe(() => {
      const size = this.#boardSize();
      if (size > this.#size && !this.#restoring) this.dismiss();
      this.#size = size;
    });
  }

  offer(entry: T): void {
    this.#entries.push(entry);
    this.#show();
  }

  /**
   * Puts the latest removal back on the board, and returns it; null when there was none, or
   * the board refused it (it holds something the removal did not foresee: nothing changed).
   */
  undo(): T | null {
    const entry = this.#entries.pop();
    if (!entry) return null;
    const { removal } = entry;
    let restored = false;
    this.#restoring = true;
    try {
      if (removal.kind === 'player') this.#board.restorePlayer(removal);
      else this.#board.restoreGame(removal);
      restored = true;
    } catch (error) {
      if (!(error instanceof RangeError)) throw error;
    } finally {
      this.#restoring = false;
    }
    this.#show();
    return restored ? entry : null;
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

  #boardSize(): number {
    return this.#board.players.length + this.#board.games.length;
  }
}
