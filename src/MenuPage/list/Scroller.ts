/**
 * The DOM functions the list's model is handed for its scroller, as TanStack Virtual's core is
 * (its offset, its size, scrolling it); the model's tests hand it fakes.
 */
export interface Scroller {
  /** Where it is scrolled now (its scrollTop). */
  offset(): number;
  /** Calls `onScroll` after each of its scrolls; returns the function that stops it. */
  observeOffset(onScroll: () => void): () => void;
  /** Calls `onSize` with its height, now and at each change; returns the function that stops it. */
  observeSize(onSize: (height: number) => void): () => void;
  scrollTo(offset: number): void;
}

/** The functions of `element`, a scroller; `onScroll` hears of each scroll before the model. */
export function elementScroller(element: HTMLElement, onScroll: () => void): Scroller {
  return {
    offset: () => element.scrollTop,
    observeOffset(followed) {
      const listener = () => {
        onScroll();
        followed();
      };
      element.addEventListener('scroll', listener, { passive: true });
      return () => element.removeEventListener('scroll', listener);
    },
    observeSize(onSize) {
      const resized =
        typeof ResizeObserver === 'function'
          ? new ResizeObserver(() => onSize(element.clientHeight))
          : null;
      resized?.observe(element);
      onSize(element.clientHeight);
      return () => resized?.disconnect();
    },
    scrollTo(offset) {
      element.scrollTop = offset;
    },
  };
}
