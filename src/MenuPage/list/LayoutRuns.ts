import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { _MenupageState } from '../board/MenupageState';
import { ListLayout } from './ListLayout';
import type { RowHeights } from './ListView';
import { CARD_GAP } from './listSizes';
import { RowOffsets } from './RowOffsets';

/**
 * The heights the list's layout is made of: a run of headers, one per player, and one run of
 * cards that every section shares. Each is made again only when its side of the board changed
 * or a measured height did: a game removed from 10,000 players leaves the headers as they are.
 */
export class LayoutRuns {
  readonly #board: _MenupageState;
  readonly #sizes: RowHeights;
  #sizesVersion = 0;
  #headers = {
    players: -1,
    sizes: -1,
    run: new RowOffsets([]),
    /** The players and their heights, as of the run. */
    list: [] as readonly Player[],
    heights: new Float64Array(0) as Float64Array<ArrayBufferLike>,
  };
  #cards = { games: -1, sizes: -1, run: new RowOffsets([]), list: [] as readonly Game[] };

  constructor(board: _MenupageState, sizes: RowHeights) {
    this.#board = board;
    this.#sizes = sizes;
  }

  /** A measured height changed. */
  resized(): void {
    this.#sizesVersion++;
  }

  /** The board's games as of the last layout (the board's list changes in place). */
  get games(): readonly Game[] {
    return this.#cards.list;
  }

  get cards(): RowOffsets {
    return this.#cards.run;
  }

  layout(folded: ReadonlySet<number>): ListLayout {
    const board = this.#board;
    const sizes = this.#sizesVersion;
    const headers = this.#headers;
    if (headers.players !== board.playersVersion || headers.sizes !== sizes) {
      const list = [...board.players];
      // One player gone or come back, of 10,000: the other heights are those of the last run.
      const heights =
        (headers.sizes === sizes && this.#spliced(headers.list, headers.heights, list)) ||
        Float64Array.from(list, (player) => this.#sizes.header(player));
      this.#headers = {
        players: board.playersVersion,
        sizes,
        run: new RowOffsets(heights),
        list,
        heights,
      };
    }
    const cards = this.#cards;
    if (cards.games !== board.gamesVersion || cards.sizes !== sizes) {
      const list = cards.games === board.gamesVersion ? cards.list : [...board.games];
      const heights = list.map((game) => this.#sizes.card(game));
      this.#cards = {
        games: board.gamesVersion,
        sizes,
        run: new RowOffsets(heights, CARD_GAP),
        list,
      };
    }
    return new ListLayout({
      headers: this.#headers.run,
      cards: this.#cards.run,
      folded: new Set(folded),
    });
  }

  /**
   * The heights of `now`, when it is `was`, or `was` with one player taken out or put in; null
   * for any other change.
   */
  #spliced(was: readonly Player[], heights: Float64Array, now: readonly Player[]) {
    const change = now.length - was.length;
    if (change === 0) return now.every((player, i) => was[i] === player) ? heights : null;
    if (change !== 1 && change !== -1) return null;
    let at = 0;
    while (at < now.length && at < was.length && was[at] === now[at]) at++;
    for (let i = at; i < Math.min(was.length, now.length); i++) {
      if (change < 0 ? was[i + 1] !== now[i] : now[i + 1] !== was[i]) return null;
    }
    const next = new Float64Array(now.length);
    next.set(heights.subarray(0, at));
    if (change < 0) next.set(heights.subarray(at + 1), at);
    else {
      next[at] = this.#sizes.header(now[at] as Player);
      next.set(heights.subarray(at), at + 1);
    }
    return next;
  }
}
