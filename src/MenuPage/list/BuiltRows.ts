import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { RowRange, SectionRange } from './rowRange';

/**
 * Which rows the list has built, kept by whom they show: a section by its player, a card by
 * its game. A row that is built stays built until the page is idle, wherever it moves: so a
 * removal, a fold or an unfold only removes what went and moves what stays, and what it brings
 * into view was built ahead, when the page was idle before.
 */
export class BuiltRows {
  #built = new Map<Player, { place: number; cards: Set<Game> }>();

  /**
   * The rows to build now: all that are `needed`, and all that are built already, or, given
   * `keep`, those of them that lie in it (the list is scrolled: what it leaves behind goes, and
   * its elements serve the rows that come).
   */
  choose(
    needed: RowRange,
    players: readonly Player[],
    games: readonly Game[],
    keep?: RowRange,
  ): RowRange {
    const rows = new Map<number, SectionRange>();
    for (const section of needed.sections) rows.set(section.place, { ...section });
    const kept = keep && new Map(keep.sections.map((section) => [section.place, section]));
    for (const [player, { place: was, cards }] of this.#built) {
      const place = positionOf(players, player, was);
      const zone = kept?.get(place);
      if (place < 0 || (kept && !zone && !rows.has(place))) continue;
      const row = rows.get(place) ?? { place, first: Number.POSITIVE_INFINITY, last: -1 };
      if (row.last < row.first) row.first = Number.POSITIVE_INFINITY;
      for (const game of cards) {
        const g = games.indexOf(game);
        if (g < 0 || (kept && (!zone || g < zone.first || g > zone.last))) continue;
        row.first = Math.min(row.first, g);
        row.last = Math.max(row.last, g);
      }
      if (row.last < row.first) row.first = 0;
      rows.set(place, row);
    }
    return { sections: [...rows.values()].sort((a, b) => a.place - b.place) };
  }

  /** The rows that a view builds, from now on. */
  remember(rows: RowRange, players: readonly Player[], games: readonly Game[]): void {
    const built = new Map<Player, { place: number; cards: Set<Game> }>();
    for (const { place, first, last } of rows.sections) {
      const player = players[place];
      if (!player) continue;
      const cards = new Set<Game>();
      for (let g = first; g <= last; g++) {
        const game = games[g];
        if (game) cards.add(game);
      }
      built.set(player, { place, cards });
    }
    this.#built = built;
  }
}

/** Where `item` is in `items`, looked for first where it was. */
export function positionOf<T>(items: readonly T[], item: T, was: number): number {
  if (items[was] === item) return was;
  if (items[was - 1] === item) return was - 1;
  if (items[was + 1] === item) return was + 1;
  return items.indexOf(item);
}
