/** The least time an offer stays once the page is shown again, for its words to be read. */
export const BACK_IN_VIEW_MS = 2000;

/**
 * The undo offer's clock. It counts only while the page is shown and nothing holds the bar: a
 * page out of sight (or frozen) stops it, and shown again the offer keeps the time it had left,
 * or BACK_IN_VIEW_MS if that is more. A hold (the finger or the focus on the bar) stops it too,
 * and letting go gives the offer its whole time again.
 */
export class OfferClock {
  readonly #onEnd: () => void;
  #whole = 0;
  #left = 0;
  #since = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #offered = false;
  #held = false;
  #away = false;

  constructor(onEnd: () => void) {
    this.#onEnd = onEnd;
  }

  /** A new offer, with the whole of `ms`. */
  offer(ms: number): void {
    this.#pause();
    this.#offered = true;
    this.#whole = ms;
    this.#left = ms;
    this.#go();
  }

  /** The offer is gone: nothing more is counted. */
  stop(): void {
    this.#pause();
    this.#offered = false;
  }

  hold(on: boolean): void {
    if (on === this.#held) return;
    this.#pause();
    this.#held = on;
    if (!on) this.#left = this.#whole;
    this.#go();
  }

  /** The page went out of sight or was frozen (true), or is shown again (false). */
  away(on: boolean): void {
    if (on === this.#away) return;
    this.#pause();
    this.#away = on;
    if (!on) this.#left = Math.max(this.#left, BACK_IN_VIEW_MS);
    this.#go();
  }

  #go(): void {
    if (!this.#offered || this.#held || this.#away) return;
    this.#since = performance.now();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      this.#offered = false;
      this.#onEnd();
    }, this.#left);
  }

  #pause(): void {
    if (this.#timer === undefined) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#left = Math.max(0, this.#left - (performance.now() - this.#since));
  }
}
