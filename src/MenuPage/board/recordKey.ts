import type { Game } from '../../models/game';
import type { Player } from '../../models/player';

const keys = new WeakMap<Game | Player, number>();
let lastKey = 0;

/**
 * The same number for a player or a game for as long as it lives, for keying the rows that
 * show it: rows are kept by whom they show, wherever that moves on the board. A game stands
 * for itself by the board's master entry. -1 for none.
 */
export function recordKey(record: Game | Player | undefined): number {
  if (!record) return -1;
  let key = keys.get(record);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(record, key);
  }
  return key;
}
