import { memo } from 'preact/compat';
import { AddedNotice } from './AddedNotice';
import type { ListInput } from './ListInput';
import styles from './PlayerList.module.css';
import { FROM_EVERY_PLAYER_ID } from './rowElements';

export interface PlayerListProps {
  /** What the list takes in; it draws the rows into the box here itself (ListDrawing). */
  input: ListInput;
}

/**
 * The scrolling list of every player's section. Its rows are drawn by the list itself as the
 * model's views change, into the content's box of rows: they are not Preact's.
 */
export const PlayerList = memo(function PlayerList({ input }: PlayerListProps) {
  return (
    <>
      <main ref={input.attach} className={styles.scroller}>
        <div className={styles.content}>
          <div className={styles.rows} />
        </div>
        <span id={FROM_EVERY_PLAYER_ID} hidden>
          from every player
        </span>
      </main>
      <AddedNotice board={input.board} />
    </>
  );
});
