import DeleteIcon from '@mui/icons-material/Delete';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { styled } from '@mui/material/styles';
import { memo, useId, useRef, useState } from 'react';
import type { Player } from '../models/player';
import { HEADER_HEIGHT_GUESS } from './listSizes';
import { SectionCards } from './SectionCards';
import type { _MenupageState } from './scoreBoard';
import { TapIconButton } from './TapIconButton';
import { useHeight } from './useHeight';

export interface PlayerSectionProps {
  board: _MenupageState;
  player: Player;
  p: number;
  /** Where the section begins inside the scrolled content. */
  start: number;
  scrollElement: HTMLElement | null;
  /** Redraws the section when games come or go; each card follows its own score. */
  gamesVersion: number;
}

const Section = styled('section')({ position: 'relative', padding: '0 12px' });

const Header = styled('div')({ display: 'flex', alignItems: 'center', minHeight: 56 });

const Heading = styled('h2')({ flex: 1, minWidth: 0, margin: 0, font: 'inherit' });

const Toggle = styled(ButtonBase)({
  width: '100%',
  minHeight: 48,
  padding: '4px 0 4px 48px',
  borderRadius: 8,
  fontSize: 25,
  lineHeight: 1.2,
  textAlign: 'center',
  overflowWrap: 'anywhere',
  fontFamily: 'inherit',
});

const DeleteButton = styled(TapIconButton)({ color: '#8F4953' });

/**
 * One player: a header that folds and unfolds the cards below it. Sections are keyed by
 * their place in the list, so the fold state stays with the place when players move up.
 */
export const PlayerSection = memo(function PlayerSection({
  board,
  player,
  p,
  start,
  scrollElement,
}: PlayerSectionProps) {
  const [expanded, setExpanded] = useState(true);
  const headerRef = useRef<HTMLDivElement>(null);
  const headerHeight = useHeight(headerRef, HEADER_HEIGHT_GUESS);
  const cardsId = useId();

  return (
    <Section aria-label={player.name}>
      <Header ref={headerRef}>
        <Heading>
          <Toggle
            aria-expanded={expanded}
            aria-controls={expanded ? cardsId : undefined}
            onClick={() => setExpanded((open) => !open)}
          >
            <span dir="auto">{player.name}</span>
          </Toggle>
        </Heading>
        <DeleteButton aria-label="Delete player" onClick={() => board.removePlayer(p)}>
          <DeleteIcon />
        </DeleteButton>
      </Header>
      <Collapse in={expanded} unmountOnExit>
        <SectionCards
          board={board}
          player={player}
          p={p}
          id={cardsId}
          scrollElement={scrollElement}
          top={start + headerHeight}
        />
      </Collapse>
    </Section>
  );
});
