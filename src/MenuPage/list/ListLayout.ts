import { CARD_GAP } from './listSizes';

export interface LayoutInput {
  /** Header height of each place, in board order. */
  headers: ArrayLike<number>;
  /** Card height of each game, in board order. */
  cards: ArrayLike<number>;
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
 * 10,000 × 100 is 10,000 section offsets and 100 card offsets, not a million rows.
 */
export class ListLayout {
  readonly #sectionStarts: Float64Array;
  readonly #cardStarts: Float64Array;
  readonly #headers: ArrayLike<number>;
  readonly #folded: ReadonlySet<number>;

  constructor({ headers, cards, folded }: LayoutInput) {
    this.#headers = headers;
    this.#folded = folded;
    this.#cardStarts = new Float64Array(cards.length + 1);
    for (let g = 0; g < cards.length; g++) {
      this.#cardStarts[g + 1] = (this.#cardStarts[g] as number) + (cards[g] as number) + CARD_GAP;
    }
    const allCards = this.cardsHeight;
    this.#sectionStarts = new Float64Array(headers.length + 1);
    for (let p = 0; p < headers.length; p++) {
      const height = (headers[p] as number) + (folded.has(p) ? 0 : allCards);
      this.#sectionStarts[p + 1] = (this.#sectionStarts[p] as number) + height;
    }
  }

  get sections(): number {
    return this.#headers.length;
  }

  get games(): number {
    return this.#cardStarts.length - 1;
  }

  get totalHeight(): number {
    return this.#sectionStarts[this.sections] as number;
  }

  /** The height of one unfolded section's cards, gaps included. */
  get cardsHeight(): number {
    return this.#cardStarts[this.games] as number;
  }

  isFolded(place: number): boolean {
    return this.#folded.has(place);
  }

  sectionStart(place: number): number {
    return this.#sectionStarts[place] as number;
  }

  sectionHeight(place: number): number {
    return this.sectionStart(place + 1) - this.sectionStart(place);
  }

  headerHeight(place: number): number {
    return this.#headers[place] as number;
  }

  /** From the top of a section's first card. */
  cardStart(game: number): number {
    return this.#cardStarts[game] as number;
  }

  /** The place whose section holds this offset, clamped to the list. */
  sectionAt(offset: number): number {
    return Math.min(this.sections - 1, Math.max(0, upperBound(this.#sectionStarts, offset) - 1));
  }

  /** The card whose row (card and gap below it) holds this offset from the first card. */
  cardAt(offset: number): number {
    return Math.min(this.games - 1, Math.max(0, upperBound(this.#cardStarts, offset) - 1));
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

/** The first index whose value is greater than `value`, in an ascending array. */
function upperBound(values: Float64Array, value: number): number {
  let low = 0;
  let high = values.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((values[middle] as number) <= value) low = middle + 1;
    else high = middle;
  }
  return low;
}
