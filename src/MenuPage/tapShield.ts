import { isTouchPress, SLIP_MS } from './touchPress';

/** A finger's width (Material's 48 dp touch target): where the rest of a tap lands. */
export const FINGER_PX = 48;

/** Taps on these are their own: a dialog (a `<dialog>`, with its backdrop) keeps its own taps. */
const DIALOGS = 'dialog';

/** Where and when a tap was made, and whether by a finger (or a pen) or a mouse. */
export interface Tap {
  x: number;
  y: number;
  at: number;
  finger: boolean;
}

type Click = Pick<MouseEvent, 'detail' | 'clientX' | 'clientY'> & Partial<PointerEvent>;

/** Whether a click lands within a finger's width of a tap. */
export function lands(event: Click, on: Pick<Tap, 'x' | 'y'>): boolean {
  return Math.hypot(event.clientX - on.x, event.clientY - on.y) <= FINGER_PX;
}

/**
 * Whether a click can be the rest of `tap`: landing where it did, by a finger after a finger's
 * tap (it lands again before the eye has caught up), or as the second click of a mouse's
 * double click after a mouse's. A key press never is.
 */
function restOf(event: Click, tap: Pick<Tap, 'x' | 'y' | 'finger'>): boolean {
  const finger = isTouchPress(event);
  if (finger !== tap.finger || (!finger && event.detail < 2)) return false;
  return lands(event, tap);
}

/**
 * The time of a click: when the finger or the mouse made it, as the browser stamped it, which
 * a busy page handles later; without a click, now.
 */
export type Clock = (event?: Event) => number;

/** Browsers stamp events on the clock of performance.now(); some test pages on Date.now(). */
const stampedNow =
  typeof Event === 'function' && Math.abs(new Event('now').timeStamp - performance.now()) < 60_000;

const inputTime: Clock = (event) => (stampedNow && event ? event.timeStamp : performance.now());

/**
 * Spots where the rest of a tap may land, each for a while. A click that lands on one is
 * taken for more of the same tap, and keeps its own spot for as long again: a burst of taps
 * at one spot is stopped whole, while a tap anywhere else goes through.
 */
export class SlipSpots {
  #spots: (Tap & { until: number })[] = [];
  readonly #now: Clock;

  constructor(now: Clock = inputTime) {
    this.#now = now;
  }

  /** Guards the spot of `tap` until `ms` after it was made. */
  add(tap: Tap, ms: number): void {
    this.#spots.push({ ...tap, until: tap.at + ms });
  }

  clear(): void {
    this.#spots = [];
  }

  /** Whether `event` is the rest of a guarded tap. */
  hits(event: Click & Partial<Event>, ms = SLIP_MS): boolean {
    const now = this.#now(event as Event);
    this.#spots = this.#spots.filter((spot) => spot.until > now);
    const spot = this.#spots.find((guarded) => restOf(event, guarded));
    if (!spot) return false;
    this.add({ x: event.clientX, y: event.clientY, at: now, finger: spot.finger }, ms);
    return true;
  }
}

/**
 * Keeps the rest of a tap off the page where it lands, for a moment after something closed
 * under the finger (a dialog, the undo bar): the second tap of a double tap on a dialog's
 * button would land on whatever was under it. Taps anywhere else go through at once.
 */
export class TapShield {
  readonly #spots: SlipSpots;
  readonly #now: Clock;
  #latest: Tap | null = null;

  constructor(now: Clock = inputTime) {
    this.#now = now;
    this.#spots = new SlipSpots(now);
    // On the document and capturing: before Preact's listeners, which are on the elements.
    if (typeof document !== 'undefined') document.addEventListener('click', this.stop, true);
  }

  /** Guards the spot of the tap just made (none after a key press), for `ms`; returns it. */
  raise(ms = SLIP_MS): Tap | null {
    const tap = this.latestTap();
    if (tap) this.#spots.add(tap, ms);
    return tap;
  }

  /** Guards the spot of `tap` again, for `ms` from now. */
  keep(tap: Tap, ms = SLIP_MS): void {
    this.#spots.add({ ...tap, at: this.#now() }, ms);
  }

  /** The latest tap of a finger or a mouse, if it was made within `ms`. */
  latestTap(ms = SLIP_MS): Tap | null {
    const tap = this.#latest;
    return tap && this.#now() - tap.at <= ms ? tap : null;
  }

  /** Stops a click that is the rest of a guarded tap; returns whether it did. */
  stop = (event: MouseEvent): boolean => {
    if (event.detail > 0) {
      const { clientX: x, clientY: y } = event;
      this.#latest = { x, y, at: this.#now(event), finger: isTouchPress(event) };
    }
    if (event.target instanceof Element && event.target.closest(DIALOGS)) return false;
    if (!this.#spots.hits(event)) return false;
    event.stopPropagation();
    event.preventDefault();
    return true;
  };
}

/** The page's one shield. */
export const tapShield = new TapShield();
