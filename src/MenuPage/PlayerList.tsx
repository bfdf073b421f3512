import { styled } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useState } from 'react';
import { sectionHeightGuess } from './listSizes';
import { PlayerSection } from './PlayerSection';
import type { _MenupageState } from './scoreBoard';
import { VirtualRow } from './VirtualRow';

export interface PlayerListProps {
  board: _MenupageState;
  /** The board's shape version: the list redraws when players or games come or go. */
  shape: number;
}

const Scroller = styled('main')({
  flex: '1 1 0',
  minHeight: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
});

export const PlayerList = memo(function PlayerList({ board }: PlayerListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const { players, games, gamesVersion } = board;
  const sections = useVirtualizer({
    count: players.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => sectionHeightGuess(games.length),
    overscan: 1,
  });

  // Sections out of view keep the heights measured before a game came or went: guess anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: gamesVersion is the trigger
  useEffect(() => sections.measure(), [sections, gamesVersion]);

  return (
    <Scroller ref={setScrollElement}>
      <div style={{ position: 'relative', height: sections.getTotalSize() }}>
        {sections.getVirtualItems().map((item) => {
          const player = players[item.index];
          if (!player) return null;
          return (
            <VirtualRow
              key={item.key}
              index={item.index}
              offset={item.start}
              measure={sections.measureElement}
            >
              <PlayerSection
                board={board}
                player={player}
                p={item.index}
                start={item.start}
                scrollElement={scrollElement}
                gamesVersion={gamesVersion}
              />
            </VirtualRow>
          );
        })}
      </div>
    </Scroller>
  );
});
