import { useVirtualizer } from '@tanstack/react-virtual';
import type { Player } from '../models/player';
import { GameCard } from './GameCard';
import { CARD_GAP, CARD_HEIGHT_GUESS } from './listSizes';
import type { _MenupageState } from './scoreBoard';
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
  const cards = useVirtualizer({
    count: player.games.length,
    getScrollElement: () => scrollElement,
    estimateSize: () => CARD_HEIGHT_GUESS,
    gap: CARD_GAP,
    paddingEnd: CARD_GAP,
    overscan: 4,
    scrollMargin: top,
    // It shares the player list's scroller: starting at 0 would scroll the list to the top.
    initialOffset: () => scrollElement?.scrollTop ?? 0,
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
