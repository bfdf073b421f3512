// Which rows have just moved under a resting finger, for the slip rule.
import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { MOVED_ROW_MS, type RowMove, type Spot } from '../slipRule';
import type { ListLayout } from './ListLayout';

/** What the list showed: its layout, who was at the built places, and where it was scrolled. */
export interface ShownRows {
  layout: ListLayout;
  /** The built sections: the player shown at each of their places. */
  sections: readonly { place: number; player: Player }[];
  games: readonly Game[];
  /** The list offset at the viewport's top. */
  top: number;
}

/** A row of the list: a player's header (no game), or one of its cards. */
export interface ListRow {
  player: Player;
  game: Game | null;
}

/**
 * Tells a row that has just moved under a resting finger (after a removal, a fold, an undo, a
 * name that was measured taller) from a row that stayed: the rows as they were seen before
 * they moved are kept, with when they moved and where the change was made.
 *
 * The picture of the rows is kept in list coordinates: a scroll since then moves the point
 * looked up with it, so a row that only scrolled never looks moved.
 */
export class MovedRows {
  #picture: ShownRows | null = null;
  /** How far the list has been scrolled since the picture was taken. */
  #scrolled = 0;
  /** Whether the list was scrolled since the rows last moved: what is seen then is new. */
  #seenSince = false;
  /** The rows are about to move; they have not yet on the screen. */
  #moving = false;
  #at = Number.NEGATIVE_INFINITY;
  #by: Spot | null = null;

  /**
   * Just before rows move, at `now`: `shown` is what the screen shows, `by` where the tap that
   * moves them landed (null for none).
   */
  moving(shown: ShownRows, by: Spot | null, now: number): void {
    if (this.#moving) return;
    this.#moving = true;
    // Rows that move again before they were still for a moment are compared with where they
    // were at rest, unless the list was scrolled in between: then they were seen where they
    // had moved to.
    if (now - this.#at >= MOVED_ROW_MS || this.#seenSince || !this.#picture) {
      this.#picture = shown;
      this.#scrolled = 0;
      this.#by = by;
    } else this.#by = by ?? this.#by;
    this.#seenSince = false;
  }

  /** The rows have moved on the screen, at `at`. */
  moved(at: number): void {
    if (!this.#moving) return;
    this.#moving = false;
    this.#at = at;
  }

  /** The list was scrolled by `by` pixels, by the finger or the keyboard. */
  scrolled(by: number): void {
    if (by === 0) return;
    this.#scrolled += by;
    this.#seenSince = true;
  }

  /** Whether rows moved lately enough for a tap at `now` to be looked at. */
  recent(now: number): boolean {
    return !this.#moving && now - this.#at < MOVED_ROW_MS;
  }

  /**
   * How `row`, shown `y` pixels below the list's top, came there: null when it is what was
   * there before the rows last moved (or was not built then, so it scrolled into view since).
   */
  movedUnder(y: number, row: ListRow): RowMove | null {
    const picture = this.#picture;
    if (!picture || this.#moving) return null;
    const move = { at: this.#at, by: this.#by };
    const at = picture.top + this.#scrolled + y;
    const { layout } = picture;
    // Below the end of the rows (or above them) nothing was there to aim at.
    if (at < 0 || at >= layout.totalHeight) return move;
    const point = layout.shownPointAt(at, picture.top + this.#scrolled);
    const was = point && picture.sections.find((section) => section.place === point.place);
    if (!point || !was) return null;
    const game = point.card >= 0 ? picture.games[point.card] : null;
    return was.player === row.player && game === row.game ? null : move;
  }
}
