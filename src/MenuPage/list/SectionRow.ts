import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { recordKey } from '../board/recordKey';
import { clipName, isLongName } from '../clipName';
import type { CardOwner, CardRow } from './CardRow';
import type { ShownSection } from './ListView';
import type { Pool } from './RowPool';
import type { RowSizes } from './RowSizes';
import { rowTemplates } from './rowElements';

/**
 * One section's elements, which it binds to a player and places: a header that folds and
 * unfolds the cards below it, and the box of its cards, which it takes from the list's pool and
 * gives back. Built once and shown for one player after another; placed by a style write, so
 * that a section that moves is not built again. The list handles the presses on its buttons,
 * and reads the place from the section and the game from the card.
 */
export class SectionRow {
  readonly element: HTMLElement;
  /** The box the cards lie in, in the board's order of games. */
  readonly #cardsBox: HTMLDivElement;
  player: Player | null = null;
  /** The built cards, by the board's master entry of their game. */
  readonly #cards = new Map<Game, CardRow>();
  /** The same cards, by the player's own record of their game, for its score. */
  readonly #entries = new Map<Game, CardRow>();
  readonly #owner: CardOwner = { name: '', nameId: '' };
  readonly #pool: Pool<{ card: CardRow }>;
  readonly #sizes: RowSizes;
  readonly #header: HTMLDivElement;
  readonly #toggle: HTMLButtonElement;
  readonly #name: HTMLSpanElement;
  readonly #delete: HTMLButtonElement;
  readonly #shown = {
    place: -1,
    top: '',
    height: '',
    cardsTop: '',
    padding: '',
    expanded: null as boolean | null,
  };
  #stopMeasuring: (() => void) | null = null;

  constructor(pool: Pool<{ card: CardRow }>, sizes: RowSizes) {
    this.#pool = pool;
    this.#sizes = sizes;
    this.element = rowTemplates().section.cloneNode(true) as HTMLElement;
    const [header, cards] = this.element.children as unknown as [HTMLDivElement, HTMLDivElement];
    const [heading, remove] = header.children as unknown as [HTMLElement, HTMLButtonElement];
    this.#header = header;
    this.#toggle = heading.firstElementChild as HTMLButtonElement;
    this.#name = this.#toggle.firstElementChild as HTMLSpanElement;
    this.#delete = remove;
    this.#cardsBox = cards;
  }

  /** Shows `player`'s header, whose height is followed. */
  bind(player: Player): void {
    this.player = player;
    const key = recordKey(player);
    const { name } = player;
    // Three lines, as SectionRow.module.css clamps it (--name-lines).
    const shown = clipName(name, 3);
    this.element.setAttribute('aria-label', name);
    this.#name.textContent = shown;
    this.#name.toggleAttribute('data-long', isLongName(name));
    if (shown === name) this.#toggle.removeAttribute('aria-label');
    else this.#toggle.setAttribute('aria-label', name);
    const nameId = `player-${key}`;
    this.#name.id = nameId;
    this.#delete.setAttribute('aria-describedby', nameId);
    this.#cardsBox.id = `cards-${key}`;
    this.#toggle.setAttribute('aria-controls', this.#cardsBox.id);
    Object.assign(this.#owner, { name, nameId });
    // Observed once: the header is measured again each time it comes back onto the page.
    if (this.#stopMeasuring) this.#sizes.shows(this.#header, { player });
    else this.#stopMeasuring = this.#sizes.observe(this.#header, { player });
  }

  /**
   * Puts the section where `section` says, folded or not, with room above its first built card
   * (at `cardsTop` below the header) for the cards that are not built.
   */
  place(section: ShownSection, cardsTop: number): void {
    const shown = this.#shown;
    const write = (key: 'top' | 'height' | 'cardsTop' | 'padding', value: string) => {
      if (shown[key] === value) return false;
      shown[key] = value;
      return true;
    };
    if (section.place !== shown.place) {
      shown.place = section.place;
      this.element.dataset.place = String(section.place);
    }
    // By `top`, not a transform: the header held at the top reads the section's place in the
    // layout, which a transform leaves where it was.
    if (write('top', `${section.top}px`)) this.element.style.top = shown.top;
    if (write('height', `${section.height}px`)) this.element.style.height = shown.height;
    if (write('cardsTop', `translateY(${section.headerHeight}px)`)) {
      this.#cardsBox.style.transform = shown.cardsTop;
    }
    if (write('padding', `${cardsTop}px`)) this.#cardsBox.style.paddingTop = shown.padding;
    if (section.expanded !== shown.expanded) {
      shown.expanded = section.expanded;
      this.#toggle.setAttribute('aria-expanded', String(section.expanded));
      this.#cardsBox.hidden = !section.expanded;
    }
  }

  /**
   * Its built cards, from `first` to `last`, in order in its box. A folded section keeps the
   * cards it had, hidden with its box, so that a fold takes nothing off the page and an unfold
   * finds them there; they go with the section, or with their game (`gamesChanged`: the
   * board's games are another list than at the last draw).
   */
  drawCards(section: ShownSection, games: readonly Game[], gamesChanged: boolean): void {
    const { player, first, last } = section;
    if (!section.expanded) {
      if (this.#cards.size > 0 && gamesChanged) this.#releaseCards(new Set(games));
      return;
    }
    this.#releaseCards(new Set(games.slice(first, last + 1)));
    let next = this.#cardsBox.firstChild;
    for (let g = first; g <= last; g++) {
      const game = games[g];
      const entry = player.games[g];
      if (!game || !entry) continue;
      let card = this.#cards.get(game);
      if (!card) {
        card = this.#pool.take('card');
        this.#cards.set(game, card);
      }
      if (card.entry !== entry || card.game !== game) {
        if (card.entry) this.#entries.delete(card.entry);
        this.#entries.set(entry, card);
      }
      card.bind(game, entry, this.#owner, this.#sizes);
      if (card.element === next) next = next.nextSibling;
      else this.#cardsBox.insertBefore(card.element, next);
    }
  }

  /** Shows a changed score on the card of `entry` (the player's own record), if it is built. */
  scoreChanged(entry: Game): void {
    this.#entries.get(entry)?.showScore();
  }

  /** Gives back to the pool the cards whose games are not `kept` (with none given, all). */
  #releaseCards(kept?: ReadonlySet<Game>): void {
    for (const [game, card] of this.#cards) {
      if (kept?.has(game)) continue;
      this.#cards.delete(game);
      if (card.entry) this.#entries.delete(card.entry);
      this.#pool.give('card', card);
    }
  }

  /** Takes the section off the page, with its cards, for another player later. */
  release(): void {
    this.#releaseCards();
    this.player = null;
    this.element.remove();
  }

  /** Stops measuring the section, which is not to be used again. */
  drop(): void {
    this.#stopMeasuring?.();
    this.#stopMeasuring = null;
  }
}
