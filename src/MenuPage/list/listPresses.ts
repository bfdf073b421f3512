import type { _MenupageState, Removal } from '../board/MenupageState';

type Press = (
  board: _MenupageState,
  p: number,
  g: number,
  toggle: (place: number) => void,
) => Removal | undefined;

const within = (position: number, length: number) => position >= 0 && position < length;

/**
 * What a button of the list does, by its `data-action`. Presses handled together before a
 * redraw (from a script) can carry positions that are no longer on the board: they do nothing.
 */
export const LIST_PRESSES: Record<string, Press> = {
  increment: (board, p, g) => {
    if (within(p, board.players.length) && within(g, board.games.length)) {
      board.incrementScore(p, g);
    }
    return undefined;
  },
  decrement: (board, p, g) => {
    if (within(p, board.players.length) && within(g, board.games.length)) {
      board.decrementScore(p, g);
    }
    return undefined;
  },
  'remove-game': (board, _p, g) =>
    within(g, board.games.length) ? board.removeGame(g) : undefined,
  'remove-player': (board, p) =>
    within(p, board.players.length) ? board.removePlayer(p) : undefined,
  toggle: (_board, p, _g, toggle) => {
    toggle(p);
    return undefined;
  },
};
