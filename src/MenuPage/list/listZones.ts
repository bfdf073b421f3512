// Which rows are built near the viewport at once, and which ahead of it when idle.
import type { ListLayout } from './ListLayout';
import { type RowRange, rowsBetween } from './rowRange';

/** Rows this close to the viewport are built at once: the next frame of a scroll shows them. */
const NEAR_PX = 48;

/** The rows near the viewport at list offset `top`, which a view builds at once. */
export function nearRows(layout: ListLayout, top: number, height: number): RowRange {
  return rowsBetween(layout, top - NEAR_PX, top + height + NEAR_PX);
}

/**
 * The rows ahead of the viewport, built when the page is idle: half a screen above, a screen
 * below, a screen of each folded section's cards, and the first screen of the section after
 * the last one in view (which a fold or a deletion of a tall section brings up). A removal, a
 * fold or an unfold then finds the rows it brings into view built already.
 */
export function rowsAhead(layout: ListLayout, top: number, height: number): RowRange {
  const ahead = rowsBetween(layout, top - height / 2, top + 2 * height, height);
  const next = layout.sectionAt(top + height) + 1;
  if (next >= layout.sections) return ahead;
  // Its first screen, whether or not the two screens below reach into it already.
  const cards = layout.games > 0 ? layout.cardAt(height) : -1;
  const built = ahead.sections.find((section) => section.place === next);
  if (!built) ahead.sections.push({ place: next, first: 0, last: cards });
  else if (built.last < built.first) Object.assign(built, { first: 0, last: cards });
  else Object.assign(built, { first: 0, last: Math.max(built.last, cards) });
  return ahead;
}
