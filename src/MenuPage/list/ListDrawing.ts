import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { _MenupageState, BoardChange } from '../board/MenupageState';
import { CardRow } from './CardRow';
import type { ListView, ShownSection } from './ListView';
import type { RowSizes } from './RowSizes';
import { SectionRow } from './SectionRow';

/** Rows kept off the page for reuse: about what a tall screen shows ahead of a scroll. */
const KEPT_SECTIONS = 40;
const KEPT_CARDS = 120;

/**
 * Draws the list's views with plain DOM, as a pool of row elements: a section or a card that
 * comes into view takes the elements of one that went, and only what differs is written (its
 * names, ids, score, place). Rows that stay keep their elements wherever they move, moved by a
 * style write; a score that changes is one text write. Rows are in the page in the board's
 * order, which is the keyboard's order too.
 */
export class ListDrawing {
  readonly #content: HTMLElement;
  readonly #rows: HTMLElement;
  readonly #board: _MenupageState;
  readonly #sizes: RowSizes;
  readonly #sections = new Map<Player, SectionRow>();
  /** Every built card, by the player's own record of its game, for its score. */
  readonly #entries = new Map<Game, CardRow>();
  readonly #freeSections: SectionRow[] = [];
  readonly #freeCards: CardRow[] = [];
  // The content's height as the start page draws it, with no rows.
  #height = '0px';
  // The games as the last view drawn listed them: a new list means games came or went.
  #games: readonly Game[] = [];

  /** Draws into `content` (the scroller's content, sized to the list) and its `rows` box. */
  constructor(content: HTMLElement, rows: HTMLElement, board: _MenupageState, sizes: RowSizes) {
    this.#content = content;
    this.#rows = rows;
    this.#board = board;
    this.#sizes = sizes;
  }

  draw(view: ListView): void {
    const height = `${view.height}px`;
    if (height !== this.#height) {
      this.#height = height;
      this.#content.style.height = height;
    }
    const wanted = new Set(view.sections.map((section) => section.player));
    for (const [player, row] of this.#sections) if (!wanted.has(player)) this.#releaseSection(row);
    let next = this.#rows.firstChild;
    for (const section of view.sections) {
      const row = this.#sectionFor(section.player);
      row.place(section, section.first <= section.last ? view.cards.start(section.first) : 0);
      this.#drawCards(row, section, view.games);
      if (row.element === next) next = next.nextSibling;
      else this.#rows.insertBefore(row.element, next);
    }
    this.#games = view.games;
  }

  /** Shows a changed score on its card, if the card is built. */
  scoreChanged(change: BoardChange): void {
    if (change.kind !== 'score') return;
    const entry = this.#board.players[change.player]?.games[change.game];
    if (entry) this.#entries.get(entry)?.showScore();
  }

  /** Takes every row off the page, for good. */
  clear(): void {
    for (const row of this.#sections.values()) this.#releaseSection(row);
    for (const row of this.#freeSections.splice(0)) row.drop();
    for (const card of this.#freeCards.splice(0)) card.drop();
  }

  #sectionFor(player: Player): SectionRow {
    let row = this.#sections.get(player);
    if (!row) {
      row = this.#freeSections.pop() ?? new SectionRow();
      row.bind(player, this.#sizes);
      this.#sections.set(player, row);
    }
    return row;
  }

  /**
   * The section's built cards, from `first` to `last`, in order in its box. A folded section
   * keeps the cards it had, hidden with its box, so that a fold takes nothing off the page and
   * an unfold finds them there; they go with the section, or with their game.
   */
  #drawCards(row: SectionRow, section: ShownSection, games: readonly Game[]): void {
    const { player, first, last } = section;
    if (!section.expanded) {
      if (row.cards.size > 0 && games !== this.#games) this.#dropGone(row, games);
      return;
    }
    const wanted = new Set(games.slice(first, last + 1));
    for (const [game, card] of row.cards) {
      if (!wanted.has(game)) {
        row.cards.delete(game);
        this.#releaseCard(card);
      }
    }
    let next = row.cardsBox.firstChild;
    for (let g = first; g <= last; g++) {
      const game = games[g];
      const entry = player.games[g];
      if (!game || !entry) continue;
      let card = row.cards.get(game);
      if (!card) {
        card = this.#freeCards.pop() ?? new CardRow();
        row.cards.set(game, card);
      }
      if (card.entry !== entry || card.game !== game) {
        if (card.entry) this.#entries.delete(card.entry);
        this.#entries.set(entry, card);
      }
      card.bind(game, entry, row.owner, this.#sizes);
      if (card.element === next) next = next.nextSibling;
      else row.cardsBox.insertBefore(card.element, next);
    }
  }

  /** Releases the folded section's cards whose games have left the board. */
  #dropGone(row: SectionRow, games: readonly Game[]): void {
    const onBoard = new Set(games);
    for (const [game, card] of row.cards) {
      if (onBoard.has(game)) continue;
      row.cards.delete(game);
      this.#releaseCard(card);
    }
  }

  #releaseSection(row: SectionRow): void {
    if (row.player) this.#sections.delete(row.player);
    for (const card of row.cards.values()) this.#releaseCard(card);
    row.cards.clear();
    row.release();
    if (this.#freeSections.length < KEPT_SECTIONS) this.#freeSections.push(row);
    else row.drop();
  }

  #releaseCard(card: CardRow): void {
    if (card.entry) this.#entries.delete(card.entry);
    card.release();
    if (this.#freeCards.length < KEPT_CARDS) this.#freeCards.push(card);
    else card.drop();
  }
}
