// Draws the model's views into the page, with rows from one pool.
import type { Player } from '../../models/player';
import type { _MenupageState, BoardChange } from '../board/MenupageState';
import { CardRow } from './CardRow';
import type { ListView } from './ListView';
import { RowPool } from './RowPool';
import type { RowSizes } from './RowSizes';
import { SectionRow } from './SectionRow';

/** Rows kept off the page for reuse: about what a tall screen shows ahead of a scroll. */
const KEPT_SECTIONS = 40;
const KEPT_CARDS = 120;

/**
 * Draws the list's views with plain DOM, from a pool of row elements: a section or a card that
 * comes into view takes the elements of one that went, and only what differs is written (its
 * names, ids, score, place). Rows that stay keep their elements wherever they move, moved by a
 * style write; a score that changes is one text write. Rows are in the page in the board's
 * order, which is the keyboard's order too.
 */
export class ListDrawing {
  readonly #content: HTMLElement;
  readonly #rows: HTMLElement;
  readonly #board: _MenupageState;
  readonly #sections = new Map<Player, SectionRow>();
  readonly #pool: RowPool<{ section: SectionRow; card: CardRow }>;
  // The content's height as the start page draws it, with no rows.
  #height = '0px';
  // The games as the last view drawn listed them: a new list means games came or went.
  #games: ListView['games'] = [];

  /** Draws into `content` (the scroller's content, sized to the list) and its `rows` box. */
  constructor(content: HTMLElement, rows: HTMLElement, board: _MenupageState, sizes: RowSizes) {
    this.#content = content;
    this.#rows = rows;
    this.#board = board;
    this.#pool = new RowPool({
      section: { make: () => new SectionRow(this.#pool, sizes), cap: KEPT_SECTIONS },
      card: { make: () => new CardRow(), cap: KEPT_CARDS },
    });
  }

  draw(view: ListView): void {
    const height = `${view.height}px`;
    if (height !== this.#height) {
      this.#height = height;
      this.#content.style.height = height;
    }
    const wanted = new Set(view.sections.map((section) => section.player));
    for (const [player, row] of this.#sections) if (!wanted.has(player)) this.#release(row);
    const gamesChanged = view.games !== this.#games;
    let next = this.#rows.firstChild;
    for (const section of view.sections) {
      const row = this.#sectionFor(section.player);
      row.place(section, section.first <= section.last ? view.cards.start(section.first) : 0);
      row.drawCards(section, view.games, gamesChanged);
      if (row.element === next) next = next.nextSibling;
      else this.#rows.insertBefore(row.element, next);
    }
    this.#games = view.games;
  }

  /** Shows a changed score on its card, if the card is built. */
  scoreChanged(change: BoardChange): void {
    if (change.kind !== 'score') return;
    const player = this.#board.players[change.player];
    const entry = player?.games[change.game];
    if (entry) this.#sections.get(player)?.scoreChanged(entry);
  }

  /** Takes every row off the page, for good. */
  clear(): void {
    for (const row of this.#sections.values()) this.#release(row);
    this.#pool.clear();
  }

  #sectionFor(player: Player): SectionRow {
    let row = this.#sections.get(player);
    if (!row) {
      row = this.#pool.take('section');
      row.bind(player);
      this.#sections.set(player, row);
    }
    return row;
  }

  #release(row: SectionRow): void {
    if (row.player) this.#sections.delete(row.player);
    this.#pool.give('section', row);
  }
}
