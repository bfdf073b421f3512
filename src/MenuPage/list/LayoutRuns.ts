import type { Game } from '../../models/game';
import type { _MenupageState } from '../board/MenupageState';
import { ListLayout } from './ListLayout';
import { CARD_GAP } from './listSizes';
import { RowRun } from './RowRun';
import type { RowSizes } from './RowSizes';

/**
 * The heights the list's layout is made of: a run of headers, one per player, and one run of
 * cards that every section shares. Each is made again only when its side of the board changed
 * or a measured height did: a game removed from 10,000 players leaves the headers as they are.
 */
export class LayoutRuns {
  readonly #board: _MenupageState;
  readonly #sizes: RowSizes;
  #sizesVersion = 0;
  #headers = { players: -1, sizes: -1, run: new RowRun([]) };
  #cards = { games: -1, sizes: -1, run: new RowRun([]), list: [] as readonly Game[] };

  constructor(board: _MenupageState, sizes: RowSizes) {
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

  get cards(): RowRun {
    return this.#cards.run;
  }

  layout(folded: ReadonlySet<number>): ListLayout {
    const board = this.#board;
    const sizes = this.#sizesVersion;
    const headers = this.#headers;
    if (headers.players !== board.playersVersion || headers.sizes !== sizes) {
      const heights = board.players.map((player) => this.#sizes.header(player));
      this.#headers = { players: board.playersVersion, sizes, run: new RowRun(heights) };
    }
    const cards = this.#cards;
    if (cards.games !== board.gamesVersion || cards.sizes !== sizes) {
      const list = cards.games === board.gamesVersion ? cards.list : [...board.games];
      const heights = list.map((game) => this.#sizes.card(game));
      this.#cards = { games: board.gamesVersion, sizes, run: new RowRun(heights, CARD_GAP), list };
    }
    return new ListLayout({
      headers: this.#headers.run,
      cards: this.#cards.run,
      folded: new Set(folded),
    });
  }
}
