import { memo } from 'preact/compat';
import type { _MenupageState } from '../board/MenupageState';
import { AddedNotice } from './AddedNotice';
import type { ListHandle } from './List';
import styles from './PlayerList.module.css';
import { FROM_EVERY_PLAYER_ID } from './rowElements';

export interface PlayerListProps {
  /** The list, which draws the rows into the box here itself (ListDrawing). */
  list: Pick<ListHandle, 'attach'>;
  board: _MenupageState;
}

/**
 * The scrolling list of every player's section. Its rows are drawn by the list itself as the
 * model's views change, into the content's box of rows: they are not Preact's.
 */
export const PlayerList = memo(function PlayerList({ list, board }: PlayerListProps) {
  return (
    <>
      <main ref={list.attach} className={styles.scroller}>
        <div className={styles.content}>
          <div className={styles.rows} />
        </div>
        <span id={FROM_EVERY_PLAYER_ID} hidden>
          from every player
        </span>
      </main>
      <AddedNotice board={board} />
    </>
  );
});
