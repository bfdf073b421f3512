import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { SLIP_MS } from '../touchPress';
import type { ListLayout } from './ListLayout';

/** What the list showed: its layout, where it was scrolled to, and whose rows those were. */
export interface ShownList {
  layout: ListLayout;
  /** The list offset of the scroller's top. */
  offset: number;
  scrollTop: number;
  players: readonly Player[];
  games: readonly Game[];
}

/** A row of the list: a player's header (no game), or one of its cards. */
export interface ListRow {
  player: Player | undefined;
  game: Game | null | undefined;
}

/**
 * Tells a tap on a row that has just moved under the finger (after a removal, a fold, a name
 * that was measured taller) from a tap on the row that was seen there. For a moment after rows
 * move, a tap is taken only where the row under it is the one that was there before they moved;
 * the second tap of a double tap on "Remove game" lands on the card that took its place.
 */
export class MovedRows {
  /** The list as last seen at rest, before the rows began to move. */
  #before: ShownList | null = null;
  #now: ShownList | null = null;
  #until = Number.NEGATIVE_INFINITY;
  readonly #clock: () => number;

  constructor(clock: () => number = () => performance.now()) {
    this.#clock = clock;
  }

  /** After each redraw with a new layout. */
  moved(shown: ShownList): void {
    const now = this.#clock();
    // Rows that move again before a pause are compared with where they were at rest.
    if (now >= this.#until) this.#before = this.#now;
    this.#now = shown;
    this.#until = now + SLIP_MS;
  }

  scrolled(scrollTop: number): void {
    if (this.#now) this.#now.scrollTop = scrollTop;
  }

  /**
   * Whether a tap `y` pixels below the list's top, on `row`, goes through. One that does not
   * holds the guard up a little longer, so that a burst of taps is stopped whole.
   */
  takes(y: number, row: ListRow): boolean {
    const now = this.#clock();
    const before = this.#before;
    if (now >= this.#until || !before) return true;
    const point = before.layout.pointAt(before.scrollTop + before.offset + y);
    const was: ListRow = {
      player: point ? before.players[point.place] : undefined,
      game: point && point.card >= 0 ? before.games[point.card] : null,
    };
    if (was.player === row.player && was.game === row.game) return true;
    this.#until = now + SLIP_MS;
    return false;
  }
}
