import type { ListLayout } from './ListLayout';

export interface SectionRange {
  place: number;
  /** The built cards: game positions from `first` to `last`, both included; none when last < first. */
  first: number;
  last: number;
}

export interface RowRange {
  sections: SectionRange[];
}

/**
 * The sections and cards that lie between the list offsets `from` and `to`. A folded section
 * shows no cards; given `foldedCards`, it keeps that many pixels of them built (hidden), so that
 * unfolding it shows cards that are there already.
 */
export function rowsBetween(
  layout: ListLayout,
  from: number,
  to: number,
  foldedCards = 0,
): RowRange {
  const sections: SectionRange[] = [];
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
export function covers(built: RowRange, wanted: RowRange): boolean {
  let i = 0;
  for (const section of wanted.sections) {
    while (i < built.sections.length && (built.sections[i] as SectionRange).place < section.place) {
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
