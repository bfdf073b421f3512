import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { Removal } from '../board/MenupageState';
import type { ListLayout } from './ListLayout';
import type { RowOffsets } from './RowOffsets';
import type { RowRange } from './rowRange';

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
  readonly layout: ListLayout;
  readonly rows: RowRange;
}

/** A removal made from the list, with what putting it back needs of the list itself. */
export interface ListRemoval {
  readonly removal: Removal;
  /**
   * Whether the last place was folded. Fold states stay with their places, so a deletion
   * leaves each place's state to the player who moves up into it, and only the last place's
   * goes with the place itself; putting the player back brings it back.
   */
  readonly lastPlaceFolded: boolean;
}
