import { memo } from 'preact/compat';
import { recordKey } from '../board/recordKey';
import type { ListViewport } from './ListViewport';
import styles from './PlayerList.module.css';
import { PlayerSection } from './PlayerSection';
import { useListViewport } from './useListViewport';

export interface PlayerListProps {
  /** What the list shows and where; it handles every press on the list's buttons too. */
  viewport: ListViewport;
}

/**
 * The scrolling list of every player's section: the rows its viewport has built, each kept by
 * whom it shows, so that a row that moves is moved and not built again.
 */
export const PlayerList = memo(function PlayerList({ viewport }: PlayerListProps) {
  const view = useListViewport(viewport);
  const { board, sizes } = viewport;
  return (
    <main ref={viewport.attach} className={styles.scroller}>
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
    </main>
  );
});
