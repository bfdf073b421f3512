import AddIcon from '@mui/icons-material/Add';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import RemoveIcon from '@mui/icons-material/Remove';
import { memo, type RefObject } from 'react';
import { useScore } from '../board/hooks';
import type { _MenupageState } from '../board/MenupageState';
import { TapIconButton } from '../TapIconButton';
import styles from './GameCard.module.css';
import { scoreFontSize } from './scoreFontSize';
import { useLatest } from './useLatest';

export interface GameCardProps {
  board: _MenupageState;
  /** Positions as of this redraw. */
  p: number;
  g: number;
  gameName: string;
}

type Positions = { p: number; g: number };

const BUTTONS = {
  minus: {
    label: 'Decrease score',
    className: styles.minus,
    Icon: RemoveIcon,
    press: (board: _MenupageState, { p, g }: Positions) => board.decrementScore(p, g),
  },
  plus: {
    label: 'Increase score',
    className: styles.plus,
    Icon: AddIcon,
    press: (board: _MenupageState, { p, g }: Positions) => board.incrementScore(p, g),
  },
  remove: {
    label: 'Remove game',
    className: styles.remove,
    Icon: HighlightOffIcon,
    press: (board: _MenupageState, { g }: Positions) => board.removeGame(g),
  },
};

interface CardButtonProps {
  kind: keyof typeof BUTTONS;
  board: _MenupageState;
  /** The card's positions as of the latest redraw, read when the button is pressed. */
  at: RefObject<Positions>;
}

// The buttons look the same whatever the score and wherever the card is, so they are drawn
// once: a score change redraws only the number, and a card that moved only its positions.
const CardButton = memo(function CardButton({ kind, board, at }: CardButtonProps) {
  const { label, className, Icon, press } = BUTTONS[kind];
  return (
    <TapIconButton
      className={className}
      aria-label={label}
      onClick={() => press(board, at.current)}
    >
      <Icon fontSize="inherit" />
    </TapIconButton>
  );
});

export const GameCard = memo(function GameCard({ board, p, g, gameName }: GameCardProps) {
  const text = useScore(board, p, g).toString();
  const at = useLatest({ p, g });

  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of buttons, not a form's fieldset
    <div className={styles.card} role="group" aria-label={gameName}>
      <span className={styles.name} dir="auto">
        {gameName}
      </span>
      <span className={styles.controls}>
        <CardButton kind="minus" board={board} at={at} />
        <output className={styles.score} style={{ fontSize: scoreFontSize(text) }}>
          {text}
        </output>
        <CardButton kind="plus" board={board} at={at} />
        <CardButton kind="remove" board={board} at={at} />
      </span>
    </div>
  );
});
