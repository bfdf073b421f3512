import type { Game } from '../../models/game';
import type { _MenupageState } from '../board/MenupageState';
import { scoreLayout } from './scoreLayout';

/**
 * Shows a player's score in `output` now and after every change of the board, until the
 * returned function is called. A score tap then costs one text write, with no redraw of its
 * card. The entry is the player's own record of the game, which keeps its score wherever the
 * game moves on the board.
 */
export function syncScoreOutput(
  board: _MenupageState,
  entry: Game,
  output: HTMLElement,
): () => void {
  let shown: bigint | null = null;
  const draw = () => {
    if (entry.score === shown) return;
    shown = entry.score;
    const text = shown.toString();
    output.textContent = text;
    const { fontSize, width } = scoreLayout(text);
    output.style.fontSize = `${fontSize}px`;
    output.style.width = `${width}px`;
  };
  draw();
  return board.subscribe(draw);
}
