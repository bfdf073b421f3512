import DeleteIcon from '@mui/icons-material/Delete';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { memo, useId, useRef, useState } from 'react';
import type { Player } from '../../models/player';
import type { _MenupageState } from '../board/MenupageState';
import { TapIconButton } from '../TapIconButton';
import { HEADER_HEIGHT_GUESS } from './listSizes';
import styles from './PlayerSection.module.css';
import { SectionCards } from './SectionCards';
import { useHeight } from './useHeight';

export interface PlayerSectionProps {
  board: _MenupageState;
  player: Player;
  p: number;
  /** Where the section begins inside the scrolled content. */
  start: number;
  scrollElement: HTMLElement | null;
}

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
    <section className={styles.section} aria-label={player.name}>
      <div className={styles.header} ref={headerRef}>
        <h2 className={styles.heading}>
          <ButtonBase
            className={styles.toggle}
            aria-expanded={expanded}
            aria-controls={expanded ? cardsId : undefined}
            onClick={() => setExpanded((open) => !open)}
          >
            <span dir="auto">{player.name}</span>
          </ButtonBase>
        </h2>
        <TapIconButton
          className={styles.delete}
          aria-label="Delete player"
          onClick={() => board.removePlayer(p)}
        >
          <DeleteIcon />
        </TapIconButton>
      </div>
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
    </section>
  );
});
