/**
 * Tells a finger's (or a pen's) click from a mouse's or a key's. A finger covers what it taps
 * and lands again before the eye has caught up with a change; a mouse points where its pointer
 * is seen, and Enter or Space press what has the focus. Browsers that do not say so on the
 * click itself are told by the pointerdown before it, which this follows once started.
 */
export class TouchPress {
  #lastPointer = '';

  /** Follows the pointerdowns on `target` (the document); returns the function that stops it. */
  listen(target: Pick<Document, 'addEventListener' | 'removeEventListener'>): () => void {
    const options = { capture: true, passive: true } as const;
    target.addEventListener('pointerdown', this.#onDown, options);
    return () => target.removeEventListener('pointerdown', this.#onDown, options);
  }

  /** Whether `event`, a click, was made by a finger (or a pen). */
  isTouch(event: Pick<MouseEvent, 'detail'> & Partial<PointerEvent>): boolean {
    if (event.detail === 0) return false;
    const type = event.pointerType || this.#lastPointer;
    return type === 'touch' || type === 'pen';
  }

  #onDown = (event: PointerEvent): void => {
    this.#lastPointer = event.pointerType;
  };
}
