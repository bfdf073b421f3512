export type Listener = () => void;

/**
 * The views that follow one part of the board. Each subscription is its own entry, so the same
 * function subscribed twice is told twice and removed once per unsubscribe; a listener added or
 * removed while the others are being told takes effect from the next change.
 */
export class Listeners {
  readonly #entries = new Set<{ listener: Listener }>();

  subscribe = (listener: Listener): (() => void) => {
    const entry = { listener };
    this.#entries.add(entry);
    return () => {
      this.#entries.delete(entry);
    };
  };

  notify(): void {
    for (const entry of [...this.#entries]) entry.listener();
  }
}
