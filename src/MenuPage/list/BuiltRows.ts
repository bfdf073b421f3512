import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { ListWindow, SectionWindow } from './listWindow';

/**
 * Which rows the list has built, kept by whom they show: a section by its player, a card by
 * its game. A row that is built stays built while it lies ahead of the viewport, wherever it
 * moves; so a removal or a fold that brings rows into view finds them built already, and only
 * moves them.
 */
export class BuiltRows {
  #built = new Map<Player, Set<Game>>();

  /**
   * The rows to build: all that are `needed` now, and of those `ahead`, the ones that are
   * built already. The rest of `ahead` is for later, when the page is idle.
   */
  choose(
    needed: ListWindow,
    ahead: ListWindow,
    players: readonly Player[],
    games: readonly Game[],
  ): ListWindow {
    const now = new Map(needed.sections.map((section) => [section.place, section]));
    const sections: SectionWindow[] = [];
    for (const wide of ahead.sections) {
      const near = now.get(wide.place);
      const player = players[wide.place];
      const had = player ? this.#built.get(player) : undefined;
      if (!near && !had) continue;
      let first = Number.POSITIVE_INFINITY;
      let last = -1;
      if (near && near.last >= near.first) {
        first = near.first;
        last = near.last;
      }
      for (const game of had ?? []) {
        const g = games.indexOf(game);
        if (g < wide.first || g > wide.last) continue;
        first = Math.min(first, g);
        last = Math.max(last, g);
      }
      sections.push({ place: wide.place, first: last >= first ? first : 0, last });
    }
    return { sections };
  }

  /** The rows that a view builds, from now on. */
  remember(rows: ListWindow, players: readonly Player[], games: readonly Game[]): void {
    const built = new Map<Player, Set<Game>>();
    for (const { place, first, last } of rows.sections) {
      const player = players[place];
      if (!player) continue;
      const cards = new Set<Game>();
      for (let g = first; g <= last; g++) {
        const game = games[g];
        if (game) cards.add(game);
      }
      built.set(player, cards);
    }
    this.#built = built;
  }
}
