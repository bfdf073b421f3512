// Where the viewport goes to show what was added or put back.
import type { BoardChange } from '../board/MenupageState';
import type { ListLayout } from './ListLayout';

/** The part of the list the viewport shows, as list offsets. */
export interface Viewport {
  top: number;
  height: number;
}

/** Room kept around a row brought into view. */
const MARGIN_PX = 8;

type Came = Extract<BoardChange, { kind: 'added' | 'restored' }>;

/**
 * Where the viewport's top goes so that what a change added or put back shows: a player's
 * section, or a game's card of the player in view (of the one whose card is nearest, when
 * several are). Where it shows already, the viewport stays; where it would show only in part,
 * it moves as little as shows it whole. A section taller than that is shown from its header,
 * at the top, with as many of its cards as fit below.
 */
export function inView(layout: ListLayout, change: Came, viewport: Viewport): number {
  const row = rowOf(layout, change, viewport);
  if (!row) return viewport.top;
  if (row.end - row.start + 2 * MARGIN_PX > viewport.height) return row.start;
  const bottom = viewport.top + viewport.height;
  if (row.start < viewport.top) return Math.max(0, row.start - MARGIN_PX);
  if (row.end > bottom) return row.end - viewport.height + MARGIN_PX;
  return viewport.top;
}

interface Span {
  start: number;
  end: number;
}

function rowOf(layout: ListLayout, change: Came, viewport: Viewport): Span | null {
  if (layout.sections === 0) return null;
  const what = change.kind === 'added' ? change.what : change.removal.kind;
  const at = change.kind === 'added' ? Number.POSITIVE_INFINITY : change.removal.at;
  if (what === 'player') {
    const place = Math.min(at, layout.sections - 1);
    const start = layout.sectionStart(place);
    return { start, end: start + layout.sectionHeight(place) };
  }
  if (layout.games === 0) return null;
  const game = Math.min(at, layout.games - 1);
  // The players in view, or, when all of them are folded, the ones next to them.
  const first = layout.sectionAt(viewport.top);
  const last = layout.sectionAt(viewport.top + viewport.height);
  return (
    nearestCard(layout, game, first, last, viewport) ??
    nearestCard(layout, game, first - 1, last + 1, viewport)
  );
}

/** Of the unfolded sections from `first` to `last`, the one whose card `game` is nearest. */
function nearestCard(
  layout: ListLayout,
  game: number,
  first: number,
  last: number,
  viewport: Viewport,
): Span | null {
  const size = layout.cardStart(game + 1) - layout.cardStart(game);
  let nearest: (Span & { away: number }) | null = null;
  for (let place = Math.max(0, first); place <= last && place < layout.sections; place++) {
    if (layout.isFolded(place)) continue;
    const card = layout.offsetOf({ place, card: game, within: 0 });
    // Its player's header, held at the top, covers what is above the card.
    const start = card - layout.headerHeight(place);
    const end = card + size;
    const away = Math.max(0, viewport.top - start, end - viewport.top - viewport.height);
    if (!nearest || away < nearest.away) nearest = { start, end, away };
  }
  return nearest;
}
