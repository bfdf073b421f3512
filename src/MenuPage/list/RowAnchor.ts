// Which row a change keeps where it is on the screen, and where that puts the viewport.
import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { positionOf } from './BuiltRows';
import type { ListLayout, ListPoint } from './ListLayout';
import type { ListView } from './ListView';

/** A point of a row that is to stay where it is on the screen while the list changes. */
export interface RowAnchor {
  player: Player | undefined;
  /** The card's game, or null for the header. */
  game: Game | null;
  /** The row's place and card where it was, for when it has gone. */
  place: number;
  card: number;
  /** How far into the row the point is. */
  within: number;
  /** The point's distance from the viewport's top. */
  y: number;
}

/** The row at list offset `top` of a view, by whom it shows there. */
export function rowAt(view: ListView, top: number): RowAnchor | null {
  const point = view.layout.pointAt(top);
  if (!point) return null;
  const player = view.sections.find((shown) => shown.place === point.place)?.player;
  const game = point.card < 0 ? null : (view.games[point.card] ?? null);
  return { player, game, ...point, y: 0 };
}

/** The row at list offset `top` of `layout`, by who is on the board there. */
export function rowOnBoard(
  layout: ListLayout,
  top: number,
  players: readonly Player[],
  games: readonly Game[],
): RowAnchor | null {
  const point = layout.pointAt(top);
  if (!point) return null;
  const game = point.card < 0 ? null : (games[point.card] ?? null);
  return { player: players[point.place], game, ...point, y: 0 };
}

/** A pressed row: `point` of it stays `y` pixels below the viewport's top. */
export function pressedRow(
  player: Player,
  game: Game | null,
  point: ListPoint,
  y: number,
): RowAnchor {
  return { player, game, ...point, y };
}

/**
 * The list offset at which the viewport's top keeps the anchor's point where it was: the row
 * wherever it is on the board now, or, where it has gone, the one that took its place.
 */
export function anchoredTop(
  layout: ListLayout,
  anchor: RowAnchor,
  players: readonly Player[],
  games: readonly Game[],
): number {
  if (layout.sections === 0) return 0;
  const found = anchor.player ? positionOf(players, anchor.player, anchor.place) : -1;
  const place = found >= 0 ? found : Math.min(anchor.place, layout.sections - 1);
  let card = -1;
  if (anchor.game) {
    const at = positionOf(games, anchor.game, anchor.card);
    card = at >= 0 ? at : Math.min(anchor.card, layout.games - 1);
  }
  return layout.offsetOf({ place, card, within: anchor.within }) - anchor.y;
}
