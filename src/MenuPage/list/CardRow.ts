// One card's elements, bound to one player's game after another.
import type { Game } from '../../models/game';
import { recordKey } from '../board/recordKey';
import { clipName, isLongName } from '../clipName';
import type { RowSizes } from './RowSizes';
import { FROM_EVERY_PLAYER_ID, rowTemplates } from './rowElements';
import { scoreLayout } from './scoreLayout';

/** The player a card is drawn for: its name, and the id of the element that shows it. */
export interface CardOwner {
  name: string;
  nameId: string;
}

/**
 * One card's elements, built once and shown for one game of one player after another as the
 * list scrolls: binding it to another writes only what differs (its name, the ids its buttons
 * are described by, its score). The list handles its buttons' presses, by their action; a
 * reader hears which game and player each is for, and the score is named by both.
 */
export class CardRow {
  readonly element: HTMLDivElement;
  /** The board's master entry of the game, which the list reads the card's game from. */
  game: Game | null = null;
  /** The player's own record of the game, whose name and score the card shows. */
  entry: Game | null = null;
  readonly #name: HTMLSpanElement;
  readonly #buttons: [HTMLButtonElement, HTMLButtonElement, HTMLButtonElement];
  readonly #score: HTMLOutputElement;
  readonly #shown = {
    name: '',
    owner: '',
    nameId: '',
    ownerId: '',
    score: null as bigint | null,
    size: '',
  };
  #stopMeasuring: (() => void) | null = null;

  constructor() {
    this.element = rowTemplates().card.cloneNode(true) as HTMLDivElement;
    const [name, controls] = this.element.children as unknown as [HTMLSpanElement, HTMLElement];
    const [minus, score, plus, remove] = controls.children as unknown as [
      HTMLButtonElement,
      HTMLOutputElement,
      HTMLButtonElement,
      HTMLButtonElement,
    ];
    this.#name = name;
    this.#score = score;
    this.#buttons = [minus, plus, remove];
  }

  /** Shows `entry`, the record of `game` that belongs to `owner`; `sizes` follows its height. */
  bind(game: Game, entry: Game, owner: CardOwner, sizes: RowSizes): void {
    const shown = this.#shown;
    // Most cards of a view are the same as the one before: nothing to write.
    if (game === this.game && entry === this.entry && owner.nameId === shown.ownerId) return;
    if (game !== this.game) {
      this.game = game;
      this.element.dataset.key = String(recordKey(game));
      // Observed once: the card is measured again each time it comes back onto the page.
      if (this.#stopMeasuring) sizes.shows(this.element, { game });
      else this.#stopMeasuring = sizes.observe(this.element, { game });
    }
    this.entry = entry;
    const { gameName } = entry;
    if (gameName !== shown.name) {
      this.element.setAttribute('aria-label', gameName);
      this.#name.textContent = clipName(gameName, 2);
      this.#name.toggleAttribute('data-long', isLongName(gameName));
    }
    const nameId = `${owner.nameId}-${recordKey(game)}`;
    if (nameId !== shown.nameId || owner.nameId !== shown.ownerId) {
      this.#name.id = nameId;
      const [minus, plus, remove] = this.#buttons;
      minus.setAttribute('aria-describedby', `${nameId} ${owner.nameId}`);
      plus.setAttribute('aria-describedby', `${nameId} ${owner.nameId}`);
      remove.setAttribute('aria-describedby', `${nameId} ${FROM_EVERY_PLAYER_ID}`);
    }
    if (gameName !== shown.name || owner.name !== shown.owner) {
      this.#score.setAttribute('aria-label', `${gameName}, ${owner.name}`);
    }
    Object.assign(shown, { name: gameName, owner: owner.name, nameId, ownerId: owner.nameId });
    this.showScore();
  }

  /** Shows the entry's score as it is now; a score tap costs this one text write. */
  showScore(): void {
    const score = this.entry?.score ?? null;
    if (score === null || score === this.#shown.score) return;
    this.#shown.score = score;
    const text = score.toString();
    this.#score.textContent = text;
    // Most scores keep their size from one tap to the next: a style written again for nothing
    // would have the card styled again.
    const { fontSize, width } = scoreLayout(text);
    const size = `${fontSize}px ${width}px`;
    if (size === this.#shown.size) return;
    this.#shown.size = size;
    this.#score.style.fontSize = `${fontSize}px`;
    this.#score.style.width = `${width}px`;
  }

  /** Takes the card off the page, for another game later. */
  release(): void {
    this.game = null;
    this.entry = null;
    this.element.remove();
  }

  /** Stops measuring the card, which is not to be used again. */
  drop(): void {
    this.#stopMeasuring?.();
    this.#stopMeasuring = null;
  }
}
