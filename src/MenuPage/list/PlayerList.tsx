import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useState } from 'react';
import { useBoardShape } from '../board/hooks';
import type { _MenupageState } from '../board/MenupageState';
import { sectionHeightGuess } from './listSizes';
import styles from './PlayerList.module.css';
import { PlayerSection } from './PlayerSection';
import { VirtualRow } from './VirtualRow';

const MAX_PLAYERS = 2 ** 26;
const KEY_VERSIONS = 2 ** 26;

export interface PlayerListProps {
  board: _MenupageState;
}

/** Redraws whenever players or games come or go; each section and card follows the rest. */
export const PlayerList = memo(function PlayerList({ board }: PlayerListProps) {
  useBoardShape(board);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const { players, games, gamesVersion } = board;
  // Heights measured before a game came or went no longer hold: they are kept per games
  // version, so that every section is guessed anew without a second redraw. Numbers, not
  // strings: the list builds a key for every player whenever it changes.
  const sectionKey = useCallback(
    (index: number) => (gamesVersion % KEY_VERSIONS) * MAX_PLAYERS + index,
    [gamesVersion],
  );
  const sections = useVirtualizer({
    count: players.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => sectionHeightGuess(games.length),
    getItemKey: sectionKey,
    overscan: 1,
    // Render scroll updates with the rest of the frame's work instead of one by one.
    useFlushSync: false,
  });

  return (
    <main className={styles.scroller} ref={setScrollElement}>
      <div style={{ position: 'relative', height: sections.getTotalSize() }}>
        {sections.getVirtualItems().map((item) => {
          const player = players[item.index];
          if (!player) return null;
          return (
            <VirtualRow
              key={item.index}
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
              />
            </VirtualRow>
          );
        })}
      </div>
    </main>
  );
});
