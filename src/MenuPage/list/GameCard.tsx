import { memo, type RefObject, useCallback } from 'react';
import { useScore } from '../board/hooks';
import type { _MenupageState } from '../board/MenupageState';
import { Icon, type IconName } from '../Icon';
import { TapButton } from '../TapButton';
import styles from './GameCard.module.css';
import type { RowSizes } from './RowSizes';
import { scoreFontSize } from './scoreFontSize';
import { useLatest } from './useLatest';

export interface GameCardProps {
  board: _MenupageState;
  /** Positions as of this redraw. */
  p: number;
  g: number;
  gameName: string;
  /** From the top of its section. */
  top: number;
  sizes: RowSizes;
}

type Positions = { p: number; g: number };

const BUTTONS: Record<
  'minus' | 'plus' | 'remove',
  {
    label: string;
    className: string | undefined;
    icon: IconName;
    press: (board: _MenupageState, at: Positions) => void;
  }
> = {
  minus: {
    label: 'Decrease score',
    className: styles.minus,
    icon: 'remove',
    press: (board, { p, g }) => board.decrementScore(p, g),
  },
  plus: {
    label: 'Increase score',
    className: styles.plus,
    icon: 'add',
    press: (board, { p, g }) => board.incrementScore(p, g),
  },
  remove: {
    label: 'Remove game',
    className: styles.remove,
    icon: 'highlight_off',
    press: (board, { g }) => board.removeGame(g),
  },
};

interface CardButtonProps {
  kind: keyof typeof BUTTONS;
  board: _MenupageState;
  /** The card's positions as of the latest redraw, read when the button is pressed. */
  at: RefObject<Positions>;
}

// The buttons look the same whatever the score and wherever the card is, so they are drawn
// once: a score change redraws only the number, and a card that moved only its position.
const CardButton = memo(function CardButton({ kind, board, at }: CardButtonProps) {
  const { label, className, icon, press } = BUTTONS[kind];
  return (
    <TapButton className={className} aria-label={label} onClick={() => press(board, at.current)}>
      <Icon name={icon} />
    </TapButton>
  );
});

export const GameCard = memo(function GameCard({
  board,
  p,
  g,
  gameName,
  top,
  sizes,
}: GameCardProps) {
  const text = useScore(board, p, g).toString();
  const at = useLatest({ p, g });
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      const game = board.games[at.current.g];
      return element && game ? sizes.observe(element, { game }) : undefined;
    },
    [board, sizes, at],
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: a card of buttons, not a form's fieldset
    <div
      ref={measure}
      className={styles.card}
      role="group"
      aria-label={gameName}
      data-place={p}
      data-card={g}
      style={{ transform: `translateY(${top}px)` }}
    >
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
