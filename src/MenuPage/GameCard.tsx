import AddIcon from '@mui/icons-material/Add';
import HighlightOffIcon from '@mui/icons-material/HighlightOff';
import RemoveIcon from '@mui/icons-material/Remove';
import { styled } from '@mui/material/styles';
import { memo } from 'react';
import type { _MenupageState } from './scoreBoard';
import { scoreFontSize } from './scoreFontSize';
import { TapIconButton } from './TapIconButton';

export interface GameCardProps {
  board: _MenupageState;
  /** Positions as of this redraw. */
  p: number;
  g: number;
  gameName: string;
  score: bigint;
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

const big = { fontSize: 40 };
const bigButton = { padding: '4px' };

export const GameCard = memo(function GameCard({ board, p, g, gameName, score }: GameCardProps) {
  const text = score.toString();
  return (
    <Card role="group" aria-label={gameName}>
      <Name dir="auto">{gameName}</Name>
      <Controls>
        <TapIconButton
          aria-label="Decrease score"
          sx={bigButton}
          onClick={() => board.decrementScore(p, g)}
        >
          <RemoveIcon sx={{ ...big, color: '#904B3D' }} />
        </TapIconButton>
        <Score style={{ fontSize: scoreFontSize(text) }}>{text}</Score>
        <TapIconButton
          aria-label="Increase score"
          sx={bigButton}
          onClick={() => board.incrementScore(p, g)}
        >
          <AddIcon sx={{ ...big, color: '#4F6628' }} />
        </TapIconButton>
        <TapIconButton aria-label="Remove game" onClick={() => board.removeGame(g)}>
          <HighlightOffIcon sx={{ fontSize: 20 }} />
        </TapIconButton>
      </Controls>
    </Card>
  );
});
