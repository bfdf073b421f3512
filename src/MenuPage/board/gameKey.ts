import type { Game } from '../../models/game';

const keys = new WeakMap<Game, number>();
let lastKey = 0;

/**
 * The same number for a game for as long as it lives, for keying its cards: the board's master
 * entry stands for the game in every player. -1 for no game.
 */
export function gameKey(game: Game | undefined): number {
  if (!game) return -1;
  let key = keys.get(game);
  if (key === undefined) {
    key = ++lastKey;
    keys.set(game, key);
  }
  return key;
}
