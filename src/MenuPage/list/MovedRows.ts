import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { SLIP_MS } from '../touchPress';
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
 * Tells a tap on a row that has just moved under the finger (after a removal, a fold, a name
 * that was measured taller) from a tap on a row that stayed. For a moment after rows move, a
 * touch is taken only where the row under it is the one that was there as the rows were seen
 * before they moved: the second tap of a double tap on "Remove game" lands on the card that took
 * its place, a tap on a "+" that did not move goes through.
 *
 * The picture of the rows is kept in list coordinates: a scroll by the finger since then moves
 * the point looked up with it, so a row that only scrolled never looks moved.
 */
export class MovedRows {
  #picture: ShownRows | null = null;
  /** How far the list has been scrolled since the picture was taken. */
  #scrolled = 0;
  /** Whether the list was scrolled since the rows last moved: what is seen then is new. */
  #seenSince = false;
  #until = Number.NEGATIVE_INFINITY;
  readonly #clock: () => number;

  constructor(clock: () => number = () => performance.now()) {
    this.#clock = clock;
  }

  /** Just before rows move: `shown` is what the screen shows now. */
  moving(shown: ShownRows): void {
    const now = this.#clock();
    // Rows that move again before a pause are compared with where they were at rest, unless the
    // list was scrolled in between: then the rows were seen where they had moved to.
    if (now >= this.#until || this.#seenSince || !this.#picture) {
      this.#picture = shown;
      this.#scrolled = 0;
    }
    this.#seenSince = false;
    this.#until = now + SLIP_MS;
  }

  /** The list was scrolled by `by` pixels, by the finger or the keyboard. */
  scrolled(by: number): void {
    if (by === 0) return;
    this.#scrolled += by;
    this.#seenSince = true;
  }

  /** Whether rows moved a moment ago: until then a touch is looked at. */
  get watching(): boolean {
    return this.#clock() < this.#until;
  }

  /** Whether a touch `y` pixels below the list's top, on `row`, goes through. */
  takes(y: number, row: ListRow): boolean {
    const picture = this.#picture;
    if (this.#clock() >= this.#until || !picture) return true;
    const at = picture.top + this.#scrolled + y;
    const { layout } = picture;
    // Below the end of the rows (or above them) nothing was there to aim at.
    if (at < 0 || at >= layout.totalHeight) return false;
    const point = layout.pointAt(at);
    const was = point && picture.sections.find((section) => section.place === point.place);
    // Not built then: scrolled to since, so seen where it is now.
    if (!point || !was) return true;
    const game = point.card >= 0 ? picture.games[point.card] : null;
    return was.player === row.player && game === row.game;
  }
}
