import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback } from 'react';
import type { Player } from '../../models/player';
import { gameKey } from '../board/gameKey';
import { useGamesVersion } from '../board/hooks';
import type { _MenupageState } from '../board/MenupageState';
import { GameCard } from './GameCard';
import { CARD_GAP, CARD_HEIGHT_GUESS } from './listSizes';
import { VirtualRow } from './VirtualRow';

export interface SectionCardsProps {
  board: _MenupageState;
  player: Player;
  p: number;
  id: string;
  scrollElement: HTMLElement | null;
  /** Where these cards begin inside the scrolled content. */
  top: number;
}

/** A section's cards, built only where they come into view: a section can hold hundreds. */
export function SectionCards({ board, player, p, id, scrollElement, top }: SectionCardsProps) {
  // Games come and go for every player at once, while the section itself may not redraw.
  useGamesVersion(board);
  const cardKey = useCallback((index: number) => gameKey(board.games[index]), [board]);
  const cards = useVirtualizer({
    count: player.games.length,
    // By game, not by place: after a game is removed, the cards behind it are kept as they
    // were drawn and measured, and only learn their new positions.
    getItemKey: cardKey,
    getScrollElement: () => scrollElement,
    estimateSize: () => CARD_HEIGHT_GUESS,
    gap: CARD_GAP,
    paddingEnd: CARD_GAP,
    overscan: 4,
    scrollMargin: top,
    // It shares the player list's scroller: starting at 0 would scroll the list to the top.
    initialOffset: () => scrollElement?.scrollTop ?? 0,
    useFlushSync: false,
  });
  // A card that grows also grows its section, and the player list already keeps the scroll
  // position steady for that; doing it here as well would move the content twice.
  cards.shouldAdjustScrollPositionOnItemSizeChange = () => false;

  return (
    <div id={id} style={{ position: 'relative', height: cards.getTotalSize() }}>
      {cards.getVirtualItems().map((item) => {
        const game = player.games[item.index];
        if (!game) return null;
        return (
          <VirtualRow
            key={item.key}
            index={item.index}
            offset={item.start - top}
            measure={cards.measureElement}
          >
            <GameCard board={board} p={p} g={item.index} gameName={game.gameName} />
          </VirtualRow>
        );
      })}
    </div>
  );
}
