import AddIcon from '@mui/icons-material/Add';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import RemoveIcon from '@mui/icons-material/Remove';
import { memo, type RefObject } from 'react';
import type { _MenupageState } from './scoreBoard';
import { scoreFontSize } from './scoreFontSize';
import { TapIconButton } from './TapIconButton';
import { useScore } from './useBoard';
import { useLatest } from './useLatest';

export interface GameCardProps {
  board: _MenupageState;
  /** Positions as of this redraw. */
  p: number;
  g: number;
  gameName: string;
}

interface ButtonProps {
  board: _MenupageState;
  /** The card's positions as of the latest redraw, read when the button is pressed. */
  at: RefObject<{ p: number; g: number }>;
}

// The buttons look the same whatever the score and wherever the card is, so they are drawn
// once: a score change redraws only the number, and a card that moved only its positions.
const Minus = memo(function Minus({ board, at }: ButtonProps) {
  return (
    <TapIconButton
      className="game-card__minus"
      aria-label="Decrease score"
      onClick={() => board.decrementScore(at.current.p, at.current.g)}
    >
      <RemoveIcon fontSize="inherit" />
    </TapIconButton>
  );
});

const Plus = memo(function Plus({ board, at }: ButtonProps) {
  return (
    <TapIconButton
      className="game-card__plus"
      aria-label="Increase score"
      onClick={() => board.incrementScore(at.current.p, at.current.g)}
    >
      <AddIcon fontSize="inherit" />
    </TapIconButton>
  );
});

const Remove = memo(function Remove({ board, at }: ButtonProps) {
  return (
    <TapIconButton
      className="game-card__remove"
      aria-label="Remove game"
      onClick={() => board.removeGame(at.current.g)}
    >
      <HighlightOffIcon fontSize="inherit" />
    </TapIconButton>
  );
});

export const GameCard = memo(function GameCard({ board, p, g, gameName }: GameCardProps) {
  const text = useScore(board, p, g).toString();
  const at = useLatest({ p, g });

  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of buttons, not a form's fieldset
    <div className="game-card" role="group" aria-label={gameName}>
      <span className="game-card__name" dir="auto">
        {gameName}
      </span>
      <span className="game-card__controls">
        <Minus board={board} at={at} />
        <output className="game-card__score" style={{ fontSize: scoreFontSize(text) }}>
          {text}
        </output>
        <Plus board={board} at={at} />
        <Remove board={board} at={at} />
      </span>
    </div>
  );
});
