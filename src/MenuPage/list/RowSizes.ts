import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { CARD_HEIGHT_GUESS, HEADER_HEIGHT_GUESS } from './listSizes';

type Measured = { player: Player } | { game: Game };

/**
 * The measured heights of headers and cards. A header's height follows its player's name and a
 * card's its game's name, the same in every section, so they are kept by player and by game
 * (the board's master entry) and outlive the rows that were measured.
 */
export class RowSizes {
  readonly #headers = new WeakMap<Player, number>();
  readonly #cards = new WeakMap<Game, number>();
  readonly #measured = new WeakMap<Element, Measured>();
  readonly #observer: ResizeObserver | null;
  #onChange: () => void = () => {};

  constructor() {
    this.#observer =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => this.#resized(entries))
        : null;
  }

  /** Called once after any heights changed. */
  set onChange(listener: () => void) {
    this.#onChange = listener;
  }

  header(player: Player): number {
    return this.#headers.get(player) ?? HEADER_HEIGHT_GUESS;
  }

  card(game: Game | undefined): number {
    return (game && this.#cards.get(game)) ?? CARD_HEIGHT_GUESS;
  }

  /**
   * Follows an element's height as the height of `what` from now on; returns the function
   * that stops it. An element that goes on to show another row is told so with `shows`: it is
   * observed all along, and is measured again as it comes back onto the page.
   */
  observe(element: Element, what: Measured): () => void {
    this.#measured.set(element, what);
    this.#observer?.observe(element);
    return () => {
      this.#observer?.unobserve(element);
      this.#measured.delete(element);
    };
  }

  /** The element, followed already, shows `what` now. */
  shows(element: Element, what: Measured): void {
    this.#measured.set(element, what);
  }

  #resized(entries: ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const what = this.#measured.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      if (!what || height === 0) continue;
      // A height that matches the guess changes nothing in the layout.
      if ('player' in what) {
        changed ||= this.header(what.player) !== height;
        this.#headers.set(what.player, height);
      } else {
        changed ||= this.card(what.game) !== height;
        this.#cards.set(what.game, height);
      }
    }
    if (changed) this.#onChange();
  }
}
