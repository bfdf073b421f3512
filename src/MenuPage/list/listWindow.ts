import type { ListLayout } from './ListLayout';
import { MAX_CONTENT_HEIGHT } from './listSizes';

/** How far beyond the viewport rows are built, so that a slow scroll never shows a gap. */
export const OVERSCAN_PX = 240;

/**
 * How the scroller's own offset maps onto the list. Up to MAX_CONTENT_HEIGHT the two are the
 * same; a longer list is laid out that tall and every scrolled pixel moves it further, so that
 * its last row can still be reached.
 */
export interface ScrollScale {
  /** The height of the scroller's content. */
  contentHeight: number;
  /** List pixels per scrolled pixel: 1 unless the list is too long. */
  factor: number;
}

export function scrollScale(totalHeight: number, viewportHeight: number): ScrollScale {
  const contentHeight = Math.min(totalHeight, MAX_CONTENT_HEIGHT);
  if (contentHeight === totalHeight || contentHeight <= viewportHeight) {
    return { contentHeight, factor: 1 };
  }
  return {
    contentHeight,
    factor: (totalHeight - viewportHeight) / (contentHeight - viewportHeight),
  };
}

export interface SectionWindow {
  place: number;
  /** The built cards: game positions from `first` to `last`, both included; none when last < first. */
  first: number;
  last: number;
}

export interface ListWindow {
  sections: SectionWindow[];
  /** The list offset that the built rows are placed from. */
  base: number;
}

/** The sections and cards to build for a viewport at list offset `top`. */
export function listWindow(layout: ListLayout, top: number, viewportHeight: number): ListWindow {
  const sections: SectionWindow[] = [];
  if (layout.sections === 0) return { sections, base: 0 };
  const from = Math.max(0, top - OVERSCAN_PX);
  const to = top + viewportHeight + OVERSCAN_PX;
  const firstPlace = layout.sectionAt(from);
  const lastPlace = layout.sectionAt(to);
  for (let place = firstPlace; place <= lastPlace; place++) {
    const cardsTop = layout.sectionStart(place) + layout.headerHeight(place);
    if (layout.isFolded(place) || layout.games === 0 || to < cardsTop) {
      sections.push({ place, first: 0, last: -1 });
      continue;
    }
    const first = layout.cardAt(from - cardsTop);
    const last = layout.cardAt(to - cardsTop);
    const ends = cardsTop + layout.cardsHeight;
    sections.push(from >= ends ? { place, first: 0, last: -1 } : { place, first, last });
  }
  return { sections, base: layout.sectionStart(firstPlace) };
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
