export type Listener<T = void> = (change: T) => void;

/**
 * The views that follow one part of the board, each told what changed. Each subscription is its
 * own entry, so the same function subscribed twice is told twice and removed once per
 * unsubscribe; a listener added or removed while the others are being told takes effect from
 * the next change.
 */
export class Listeners<T = void> {
  readonly #entries = new Set<{ listener: Listener<T> }>();

  subscribe = (listener: Listener<T>): (() => void) => {
    const entry = { listener };
    this.#entries.add(entry);
    return () => {
      this.#entries.delete(entry);
    };
  };

  notify(change: T): void {
    for (const entry of [...this.#entries]) entry.listener(change);
  }
}
