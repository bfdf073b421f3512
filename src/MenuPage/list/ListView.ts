// The shapes of what the list's model hands to its drawing.
import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { ListLayout } from './ListLayout';
import type { RowOffsets } from './RowOffsets';
import type { RowRange } from './rowRange';

/** The heights of the list's rows, as measured (or guessed until they are). */
export interface RowHeights {
  header(player: Player): number;
  card(game: Game | undefined): number;
}

/** One built section, as the list draws it. */
export interface ShownSection {
  readonly player: Player;
  readonly place: number;
  /** From the top of the scroller's content. */
  readonly top: number;
  readonly height: number;
  readonly headerHeight: number;
  readonly expanded: boolean;
  /** The built cards, by game position, both included; none when last < first. */
  readonly first: number;
  readonly last: number;
}

/** What the list draws: the same object until something on the screen changes. */
export interface ListView {
  readonly sections: readonly ShownSection[];
  /** The board's games as of this view (the board's list changes in place). */
  readonly games: readonly Game[];
  /** Where each card begins, from the top of a section's first card. */
  readonly cards: RowOffsets;
  /** The height of the scroller's content. */
  readonly height: number;
  /** Where the scroller is, or, when `scrolls`, is to be put once this view is drawn. */
  readonly scrollTop: number;
  readonly scrolls: boolean;
  /** Where the scroller's content begins in the list (a list taller than a browser lays out). */
  readonly offset: number;
  readonly layout: ListLayout;
  readonly rows: RowRange;
}
