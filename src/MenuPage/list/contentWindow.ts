// The window through which a list taller than a browser lays out is scrolled.
import { MAX_CONTENT_HEIGHT } from './listSizes';

/** The height of the scroller's content: the list's, up to what a browser lays out. */
export function contentHeight(totalHeight: number): number {
  return Math.min(totalHeight, MAX_CONTENT_HEIGHT);
}

/**
 * How close to an end of the scroller's content its window onto a longer list moves on. A
 * list taller than MAX_CONTENT_HEIGHT is shown through a window of that height, scrolled pixel
 * for pixel; when the viewport comes this close to an end of the window and the list goes on,
 * the window moves along the list and the scroller back by as much, so nothing on the screen
 * moves.
 */
const WINDOW_EDGE_PX = 1_000_000;

export interface WindowPlace {
  /** The list offset of the scroller's top. */
  offset: number;
  scrollTop: number;
}

/**
 * The window that shows the list from `listTop`: the one at `offset` where the viewport fits
 * in it, else one centred on the viewport.
 */
export function fitWindow(
  listTop: number,
  offset: number,
  viewportHeight: number,
  totalHeight: number,
): WindowPlace {
  const height = contentHeight(totalHeight);
  const fits =
    offset <= Math.max(0, totalHeight - height) &&
    listTop - offset >= 0 &&
    listTop - offset <= Math.max(0, height - viewportHeight);
  if (fits) return { offset, scrollTop: listTop - offset };
  const centred = listTop - Math.max(0, (height - viewportHeight) / 2);
  const moved = Math.min(Math.max(0, centred), Math.max(0, totalHeight - height));
  return { offset: moved, scrollTop: listTop - moved };
}

/** Where the window onto a long list goes next as it is scrolled, or null where it stays. */
export function moveWindow(
  { offset, scrollTop }: WindowPlace,
  viewportHeight: number,
  totalHeight: number,
): WindowPlace | null {
  const height = contentHeight(totalHeight);
  const listTop = offset + scrollTop;
  const centred = listTop - Math.max(0, (height - viewportHeight) / 2);
  const wanted = Math.min(Math.max(0, centred), totalHeight - height);
  const nearEnd = scrollTop + viewportHeight > height - WINDOW_EDGE_PX;
  const nearStart = scrollTop < WINDOW_EDGE_PX;
  const moves =
    (nearEnd && wanted > offset) || (nearStart && wanted < offset) || offset > totalHeight - height;
  if (!moves || wanted === offset) return null;
  return { offset: wanted, scrollTop: listTop - wanted };
}
