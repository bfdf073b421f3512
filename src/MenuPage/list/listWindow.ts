import type { ListLayout } from './ListLayout';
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

export interface SectionWindow {
  place: number;
  /** The built cards: game positions from `first` to `last`, both included; none when last < first. */
  first: number;
  last: number;
}

export interface ListWindow {
  sections: SectionWindow[];
}

/**
 * The sections and cards that lie between the list offsets `from` and `to`. A folded section
 * shows no cards; given `foldedCards`, it keeps that many pixels of them built (hidden), so that
 * unfolding it shows cards that are there already.
 */
export function listWindow(
  layout: ListLayout,
  from: number,
  to: number,
  foldedCards = 0,
): ListWindow {
  const sections: SectionWindow[] = [];
  if (layout.sections === 0) return { sections };
  const start = Math.max(0, from);
  const firstPlace = layout.sectionAt(start);
  const lastPlace = layout.sectionAt(to);
  for (let place = firstPlace; place <= lastPlace; place++) {
    const cardsTop = layout.sectionStart(place) + layout.headerHeight(place);
    if (layout.games === 0 || (layout.isFolded(place) && foldedCards <= 0)) {
      sections.push({ place, first: 0, last: -1 });
    } else if (layout.isFolded(place)) {
      sections.push({ place, first: 0, last: layout.cardAt(foldedCards) });
    } else if (to < cardsTop || start >= cardsTop + layout.cardsHeight) {
      sections.push({ place, first: 0, last: -1 });
    } else {
      sections.push({
        place,
        first: layout.cardAt(start - cardsTop),
        last: layout.cardAt(to - cardsTop),
      });
    }
  }
  return { sections };
}

/** Whether `built` holds every section and card of `wanted`. */
export function covers(built: ListWindow, wanted: ListWindow): boolean {
  let i = 0;
  for (const section of wanted.sections) {
    while (
      i < built.sections.length &&
      (built.sections[i] as SectionWindow).place < section.place
    ) {
      i++;
    }
    const has = built.sections[i];
    if (!has || has.place !== section.place) return false;
    if (section.last >= section.first && (section.first < has.first || section.last > has.last)) {
      return false;
    }
  }
  return true;
}

/** Whether two windows build the same rows. */
export function sameRows(a: ListWindow, b: ListWindow): boolean {
  if (a.sections.length !== b.sections.length) return false;
  return a.sections.every((section, i) => {
    const other = b.sections[i];
    return (
      other !== undefined &&
      other.place === section.place &&
      other.first === section.first &&
      other.last === section.last
    );
  });
}
