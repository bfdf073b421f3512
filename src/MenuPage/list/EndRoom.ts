/**
 * Room below the list's last row: what the page wants free (what the undo bar covers), and
 * more while the list is scrolled into room no longer wanted. Taking that away at once would
 * pull the rows on the screen down; it goes as the list is scrolled out of it.
 */
export class EndRoom {
  #wanted = 0;
  #kept = 0;

  get px(): number {
    return Math.max(this.#wanted, this.#kept);
  }

  /** Wants `px` from now on; `inView` is how much of the room the viewport shows now. */
  want(px: number, inView: number): boolean {
    if (px === this.#wanted) return false;
    const room = this.px;
    this.#wanted = px;
    this.#kept = px < room ? Math.max(px, Math.min(room, inView)) : 0;
    return true;
  }

  /** After a scroll: keeps only what of the room is in view; returns whether that changed. */
  scrolled(inView: number): boolean {
    if (this.#kept <= this.#wanted) return false;
    const keep = Math.max(this.#wanted, Math.min(this.#kept, inView));
    const changed = keep !== this.#kept;
    this.#kept = keep;
    return changed;
  }
}
