import { isTouchPress, SLIP_MS } from './touchPress';

/** Taps on these go through: a dialog keeps its own taps until it is fully shown. */
const DIALOGS = '.MuiModal-root';

/**
 * Keeps taps off the page for a moment after something closed under the finger (a dialog, the
 * undo bar): the rest of a double tap, or of a burst of taps on Cancel, would land on whatever
 * was under it. Every tap it stops holds it up a little longer, so a burst is stopped whole.
 */
export class TapShield {
  #until = Number.NEGATIVE_INFINITY;
  #installed = false;
  readonly #now: () => number;

  constructor(now: () => number = () => performance.now()) {
    this.#now = now;
  }

  raise(ms = SLIP_MS): void {
    this.#until = Math.max(this.#until, this.#now() + ms);
    if (!this.#installed && typeof document !== 'undefined') {
      this.#installed = true;
      // On the document and capturing: before React, which listens on the page's root.
      document.addEventListener('click', this.stop, true);
    }
  }

  get raised(): boolean {
    return this.#now() < this.#until;
  }

  /** Stops a tap while raised; returns whether it did. */
  stop = (event: MouseEvent): boolean => {
    if (!this.raised || !isTouchPress(event)) return false;
    if (event.target instanceof Element && event.target.closest(DIALOGS)) return false;
    event.stopPropagation();
    event.preventDefault();
    this.raise();
    return true;
  };
}

/** The page's one shield. */
export const tapShield = new TapShield();
