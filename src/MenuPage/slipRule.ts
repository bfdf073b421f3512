/**
 * Android's double-tap time: the second tap of a double tap comes down within this of the
 * first one's lift.
 */
export const DOUBLE_TAP_MS = 300;

/** A finger's width (Material's 48 dp touch target): where the rest of a double tap lands. */
export const FINGER_PX = 48;

/** A tap this soon after the row under it moved there was aimed at what was there before. */
export const MOVED_ROW_MS = 250;

export interface Spot {
  x: number;
  y: number;
}

/** A row moving under a finger: when it moved there, and the tap whose change moved it. */
export interface RowMove {
  /** On the clock of the events' time stamps. */
  at: number;
  /** Where the tap that made the change landed; null when no tap made it. */
  by: Spot | null;
}

/** A part of the page whose rows can move under a resting finger: the list. */
export interface MovingRows {
  /**
   * How the row now at the viewport point (x, y) came there, if it moved there lately, as of
   * `at`, when the finger came down (a busy page hears of it later).
   */
  movedUnder(x: number, y: number, target: Element, at: number): RowMove | null;
}

interface Tap extends Spot {
  pointerType: string;
  down: number;
  up: number;
  /** Its press changed what lies under its spot. */
  changed: boolean;
  dropped: boolean;
  /** Dropped as the rest of a double tap: a third tap of it is the rest of it too. */
  rest: boolean;
  /** The tap before it. */
  before: Tap | null;
}

const near = (a: Spot, b: Spot) => Math.hypot(a.x - b.x, a.y - b.y) <= FINGER_PX;

/**
 * The page's one rule against slips. A tap is dropped only when it is the rest of a double tap
 * (within a finger's width of the tap before, coming down within the double-tap time of its
 * lift, and that tap changed what lies under the spot: opened or closed a dialog, moved, removed
 * or folded rows, undid) or when it lands on a row that moved under the finger a moment before,
 * through a change that was not made at that spot. Every other tap counts, at once. Key presses
 * are never taps. Times are the events' own time stamps, which a busy page handles later.
 *
 * A finger (or a pen) covers what it taps, and lands again before the eye has caught up with a
 * change. A mouse's pointer is seen where it points, so only its double click is looked at, and
 * that is the platform's to tell (the click's count), as the user's settings make it.
 */
export class SlipRule {
  /** The latest tap, from its pointerdown on. */
  #tap: Tap | null = null;
  /** The tap whose click is being handled, which a change is put down to. */
  #pressing: Tap | null = null;
  readonly #rows = new Set<MovingRows>();

  /** Follows the taps on `target` (the window), before any element sees them. */
  listen(target: Pick<Window, 'addEventListener' | 'removeEventListener'>): () => void {
    const options = { capture: true } as const;
    target.addEventListener('pointerdown', this.#onDown, options);
    target.addEventListener('pointerup', this.#onUp, options);
    target.addEventListener('pointercancel', this.#onCancel, options);
    target.addEventListener('click', this.#onClick, options);
    target.addEventListener('click', this.#onClicked);
    return () => {
      target.removeEventListener('pointerdown', this.#onDown, options);
      target.removeEventListener('pointerup', this.#onUp, options);
      target.removeEventListener('pointercancel', this.#onCancel, options);
      target.removeEventListener('click', this.#onClick, options);
      target.removeEventListener('click', this.#onClicked);
    };
  }

  /** Rows that the rule's second part looks at, until the returned function is called. */
  watch(rows: MovingRows): () => void {
    this.#rows.add(rows);
    return () => this.#rows.delete(rows);
  }

  /**
   * Says that the press being handled changes what lies under its spot, so that the rest of a
   * double tap there is dropped. Nothing for a key press.
   */
  changedUnder(): void {
    if (this.#pressing) this.#pressing.changed = true;
  }

  /** Where the press being handled landed; null for a key press or none. */
  pressSpot(): Spot | null {
    const tap = this.#pressing;
    return tap ? { x: tap.x, y: tap.y } : null;
  }

  #onDown = (event: PointerEvent): void => {
    if (!event.isPrimary || event.button > 0) return;
    // Only the tap just before is ever looked at.
    if (this.#tap) this.#tap.before = null;
    const tap: Tap = {
      x: event.clientX,
      y: event.clientY,
      pointerType: event.pointerType,
      down: event.timeStamp,
      up: event.timeStamp,
      changed: false,
      dropped: false,
      rest: false,
      before: this.#tap,
    };
    const target = event.target instanceof Element ? event.target : null;
    if (tap.pointerType !== 'mouse') {
      tap.rest = restOfDoubleTap(tap);
      tap.dropped = tap.rest || (target !== null && this.#onMovedRow(tap, target));
    }
    this.#tap = tap;
    this.#pressing = null;
  };

  #onUp = (event: PointerEvent): void => {
    if (event.isPrimary && this.#tap) this.#tap.up = event.timeStamp;
  };

  /** The finger went on to scroll: that was no tap. */
  #onCancel = (event: PointerEvent): void => {
    if (event.isPrimary) this.#tap = null;
  };

  #onClick = (event: MouseEvent): void => {
    // A key's press has no pointer (detail 0); nor has a script's click.
    const tap = event.detail > 0 ? this.#tap : null;
    this.#pressing = null;
    if (!tap) return;
    if (tap.pointerType === 'mouse' && event.detail > 1 && changedUnder(tap.before)) {
      tap.dropped = tap.rest = true;
    }
    if (tap.dropped) {
      event.stopImmediatePropagation();
      event.preventDefault();
      return;
    }
    this.#pressing = tap;
  };

  #onClicked = (): void => {
    this.#pressing = null;
  };

  #onMovedRow(tap: Tap, target: Element): boolean {
    for (const rows of this.#rows) {
      const move = rows.movedUnder(tap.x, tap.y, target, tap.down);
      if (!move || tap.down - move.at >= MOVED_ROW_MS) continue;
      // Where the change was made, a later tap is the rule's first part's to judge.
      if (move.by && near(move.by, tap)) continue;
      return true;
    }
    return false;
  }
}

/**
 * Whether a tap changed what lies under it, or was itself the rest of one that did. A tap
 * dropped for a row that moved under it changed nothing: the taps after it count.
 */
const changedUnder = (tap: Tap | null) => tap !== null && (tap.changed || tap.rest);

/** Whether a finger's (or a pen's) tap is the second of a double tap. */
function restOfDoubleTap(tap: Tap): boolean {
  const { before } = tap;
  if (before?.pointerType !== tap.pointerType) return false;
  return changedUnder(before) && tap.down - before.up < DOUBLE_TAP_MS && near(tap, before);
}
