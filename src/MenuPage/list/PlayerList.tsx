import { memo } from 'react';
import { recordKey } from '../board/recordKey';
import { AddedNotice } from './AddedNotice';
import { FROM_EVERY_PLAYER_ID } from './GameCard';
import type { ListInput } from './ListInput';
import styles from './PlayerList.module.css';
import { PlayerSection } from './PlayerSection';
import { useListView } from './useListView';

export interface PlayerListProps {
  /** What the list takes in, and the model of what it shows. */
  input: ListInput;
}

/**
 * The scrolling list of every player's section: the rows its model has built, each kept by
 * whom it shows, so that a row that moves is moved and not built again.
 */
export const PlayerList = memo(function PlayerList({ input }: PlayerListProps) {
  const view = useListView(input);
  const { board, sizes } = input;
  return (
    <>
      <main ref={input.attach} className={styles.scroller}>
        <div className={styles.content} style={{ height: view.height }}>
          <div className={styles.rows}>
            {view.sections.map((section) => (
              <PlayerSection
                key={recordKey(section.player)}
                board={board}
                player={section.player}
                place={section.place}
                top={section.top}
                height={section.height}
                headerHeight={section.headerHeight}
                expanded={section.expanded}
                first={section.first}
                last={section.last}
                cards={view.cards}
                games={view.games}
                sizes={sizes}
              />
            ))}
          </div>
        </div>
        <span id={FROM_EVERY_PLAYER_ID} hidden>
          from every player
        </span>
      </main>
      <AddedNotice board={board} />
    </>
  );
});
