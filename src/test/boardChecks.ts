// What the board's tests read of a board, and the rule they check after every change.

import type { _MenupageState } from '../MenuPage';
import type { Game } from '../models/game';

/** Every player's scores, in board order. */
export const scores = (board: _MenupageState) =>
  board.players.map((p) => p.games.map((g) => g.score));

export const gameNames = (games: readonly Game[]) => games.map((g) => g.gameName);

/** Every player holds every game, in the board's order; the board's own games hold no score. */
export function expectEveryPlayerHoldsEveryGame(board: _MenupageState) {
  const master = gameNames(board.games);
  for (const player of board.players) expect(gameNames(player.games)).toEqual(master);
  for (const game of board.games) expect(game.score).toBe(0n);
}
