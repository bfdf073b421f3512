let lastPointer = '';
if (typeof document !== 'undefined') {
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastPointer = event.pointerType;
    },
    { capture: true, passive: true },
  );
}

/**
 * Whether a click was made by a finger (or a pen). A finger covers what it taps and lands again
 * before the eye has caught up with a change; a mouse points where its pointer is seen, and
 * Enter or Space press what has the focus. Browsers that do not say so on the click itself are
 * told by the pointerdown before it.
 */
export function isTouchPress(event: Pick<MouseEvent, 'detail'> & Partial<PointerEvent>): boolean {
  if (event.detail === 0) return false;
  const type = event.pointerType || lastPointer;
  return type === 'touch' || type === 'pen';
}
