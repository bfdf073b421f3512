import type { Player } from '../../models/player';
import type { ListLayout } from './ListLayout';
import type { ShownSection } from './ListView';
import type { RowRange } from './rowRange';

/** The built sections of `rows`, placed by `layout` in a content that begins at `offset`. */
export function shownSections(
  layout: ListLayout,
  rows: RowRange,
  players: readonly Player[],
  offset: number,
): ShownSection[] {
  const sections: ShownSection[] = [];
  for (const { place, first, last } of rows.sections) {
    const player = players[place];
    if (!player) continue;
    sections.push({
      player,
      place,
      top: layout.sectionStart(place) - offset,
      height: layout.sectionHeight(place),
      headerHeight: layout.headerHeight(place),
      expanded: !layout.isFolded(place),
      first,
      last,
    });
  }
  return sections;
}
