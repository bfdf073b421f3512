import AddIcon from '@mui/icons-material/Add';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import RemoveIcon from '@mui/icons-material/Remove';
import { styled } from '@mui/material/styles';
import { memo, type RefObject, useLayoutEffect, useRef } from 'react';
import type { _MenupageState } from './scoreBoard';
import { scoreFontSize } from './scoreFontSize';
import { TapIconButton } from './TapIconButton';
import { useScore } from './useBoard';

export interface GameCardProps {
  board: _MenupageState;
  /** Positions as of this redraw. */
  p: number;
  g: number;
  gameName: string;
}

const Card = styled('div')({
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  columnGap: 4,
  padding: '4px 4px 4px 16px',
  borderRadius: 12,
  backgroundColor: 'rgba(79, 102, 40, 0.2)',
});

const Name = styled('span')({
  flex: '1 1 6rem',
  minWidth: 0,
  fontSize: 25,
  lineHeight: 1.2,
  overflowWrap: 'anywhere',
});

const Controls = styled('span')({
  display: 'flex',
  alignItems: 'center',
  flex: 'none',
  marginLeft: 'auto',
});

const Score = styled('output')({
  minWidth: 30,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  fontVariantNumeric: 'tabular-nums',
  lineHeight: 1,
});

// Icon sizes and colours live on the buttons, so that the icons need no styles of their own.
const MinusButton = styled(TapIconButton)({ fontSize: 40, color: '#904B3D' });
const PlusButton = styled(TapIconButton)({ fontSize: 40, color: '#4F6628' });
const RemoveButton = styled(TapIconButton)({ fontSize: 20, padding: 14 });

interface ButtonProps {
  board: _MenupageState;
  /** The card's positions as of the latest redraw, read when the button is pressed. */
  at: RefObject<{ p: number; g: number }>;
}

// The buttons look the same whatever the score and wherever the card is, so they are drawn
// once: a score change redraws only the number, and a card that moved only its positions.
const Minus = memo(function Minus({ board, at }: ButtonProps) {
  return (
    <MinusButton
      aria-label="Decrease score"
      onClick={() => board.decrementScore(at.current.p, at.current.g)}
    >
      <RemoveIcon fontSize="inherit" />
    </MinusButton>
  );
});

const Plus = memo(function Plus({ board, at }: ButtonProps) {
  return (
    <PlusButton
      aria-label="Increase score"
      onClick={() => board.incrementScore(at.current.p, at.current.g)}
    >
      <AddIcon fontSize="inherit" />
    </PlusButton>
  );
});

const Remove = memo(function Remove({ board, at }: ButtonProps) {
  return (
    <RemoveButton aria-label="Remove game" onClick={() => board.removeGame(at.current.g)}>
      <HighlightOffIcon fontSize="inherit" />
    </RemoveButton>
  );
});

export const GameCard = memo(function GameCard({ board, p, g, gameName }: GameCardProps) {
  const text = useScore(board, p, g).toString();
  const at = useRef({ p, g });
  useLayoutEffect(() => {
    at.current = { p, g };
  }, [p, g]);

  return (
    <Card role="group" aria-label={gameName}>
      <Name dir="auto">{gameName}</Name>
      <Controls>
        <Minus board={board} at={at} />
        <Score style={{ fontSize: scoreFontSize(text) }}>{text}</Score>
        <Plus board={board} at={at} />
        <Remove board={board} at={at} />
      </Controls>
    </Card>
  );
});
