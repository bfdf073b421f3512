// Where each section and card of the list sits.
import type { RowOffsets } from './RowOffsets';
import { upperBound } from './upperBound';

export interface LayoutInput {
  /** The headers, one per place in board order. */
  headers: RowOffsets;
  /** One section's cards, one per game in board order, each with the gap below it. */
  cards: RowOffsets;
  /** Places whose cards are folded away. */
  folded: ReadonlySet<number>;
}

/** Where the list's viewport top falls: a place, and a card in it if not its header. */
export interface ListPoint {
  place: number;
  /** The card's game position, or -1 for the header. */
  card: number;
  /** Pixels from the top of that header or card. */
  within: number;
}

/**
 * Where every section and card of the list sits, from the sizes of its headers and cards.
 * Every player holds every game, so all unfolded sections share one run of cards: a board of
 * 10,000 × 100 is 10,000 header offsets and 100 card offsets, not a million rows. A fold costs
 * no more on a long list than on a short one: the runs stay, only the folded places change.
 */
export class ListLayout {
  readonly #headers: RowOffsets;
  readonly #cards: RowOffsets;
  readonly #folded: ReadonlySet<number>;
  /** In order: a section starts after the headers before it and the cards of those not folded. */
  readonly #foldedPlaces: number[];

  constructor({ headers, cards, folded }: LayoutInput) {
    this.#headers = headers;
    this.#cards = cards;
    this.#folded = folded;
    this.#foldedPlaces = [...folded].sort((a, b) => a - b);
  }

  get sections(): number {
    return this.#headers.length;
  }

  get games(): number {
    return this.#cards.length;
  }

  get totalHeight(): number {
    return this.sectionStart(this.sections);
  }

  /** The height of one unfolded section's cards, gaps included. */
  get cardsHeight(): number {
    return this.#cards.total;
  }

  isFolded(place: number): boolean {
    return this.#folded.has(place);
  }

  /** Where a section begins; `sections` gives the end of the list. */
  sectionStart(place: number): number {
    // Places are whole numbers: those up to place - 1 are the ones before it.
    const folded = this.#foldedPlaces;
    const unfolded = place - upperBound(folded.length, (i) => folded[i] as number, place - 1);
    return this.#headers.start(place) + unfolded * this.cardsHeight;
  }

  sectionHeight(place: number): number {
    return this.headerHeight(place) + (this.isFolded(place) ? 0 : this.cardsHeight);
  }

  headerHeight(place: number): number {
    return this.#headers.size(place);
  }

  /** From the top of a section's first card. */
  cardStart(game: number): number {
    return this.#cards.start(game);
  }

  /** The place whose section holds this offset, clamped to the list. */
  sectionAt(offset: number): number {
    const next = upperBound(this.sections, (place) => this.sectionStart(place), offset);
    return Math.min(this.sections - 1, Math.max(0, next - 1));
  }

  /** The card whose row (card and gap below it) holds this offset from the first card. */
  cardAt(offset: number): number {
    return this.#cards.at(offset);
  }

  /** The header or card at this offset of the list. */
  pointAt(offset: number): ListPoint | null {
    if (this.sections === 0) return null;
    const place = this.sectionAt(offset);
    const inSection = offset - this.sectionStart(place);
    const header = this.headerHeight(place);
    if (inSection < header || this.isFolded(place) || this.games === 0) {
      return { place, card: -1, within: Math.min(inSection, this.sectionHeight(place)) };
    }
    const card = this.cardAt(inSection - header);
    return { place, card, within: inSection - header - this.cardStart(card) };
  }

  /**
   * Where the header of `place` shows, as a list offset, with the viewport's top at `top`: it
   * is held at the top while its section passes under it, until the section's end pushes it
   * away (SectionRow.module.css).
   */
  headerShownAt(place: number, top: number): number {
    const start = this.sectionStart(place);
    const last = start + this.sectionHeight(place) - this.headerHeight(place);
    return Math.max(start, Math.min(top, last));
  }

  /**
   * The header or card seen at this offset of the list with the viewport's top at `top`: where
   * the header held at the top covers a card, the header.
   */
  shownPointAt(offset: number, top: number): ListPoint | null {
    if (this.sections === 0) return null;
    const place = this.sectionAt(top);
    const header = this.headerShownAt(place, top);
    const within = offset - header;
    if (within >= 0 && within < this.headerHeight(place)) return { place, card: -1, within };
    return this.pointAt(offset);
  }

  /** The offset of a point, clamped to what is there now. */
  offsetOf({ place, card, within }: ListPoint): number {
    if (this.sections === 0) return 0;
    const at = Math.min(place, this.sections - 1);
    const start = this.sectionStart(at);
    if (card < 0 || this.isFolded(at) || this.games === 0) {
      return start + Math.min(within, this.sectionHeight(at));
    }
    const g = Math.min(card, this.games - 1);
    const rowHeight = this.cardStart(g + 1) - this.cardStart(g);
    return start + this.headerHeight(at) + this.cardStart(g) + Math.min(within, rowHeight);
  }
}
