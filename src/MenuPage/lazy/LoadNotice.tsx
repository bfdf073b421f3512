import { useBoardShape } from '../board/hooks';
import type { _MenupageState } from '../board/MenupageState';
import { TapButton, tapButtonClass } from '../TapButton';
import styles from './LoadNotice.module.css';

/** Why a part of the page is missing: a newer version replaced it, or it did not load. */
export type LoadTrouble = 'new-version' | 'not-loaded';

export interface LoadNoticeProps {
  trouble: LoadTrouble;
  board: _MenupageState;
}

/** The notice's classes, for the start page's own line when the app could not start. */
export const LOAD_NOTICE_CLASSES = {
  notice: styles.notice,
  text: styles.text,
  action: tapButtonClass('plain', styles.reopen),
};

/**
 * Says in one line why a part of the page is missing. A new version is only offered: reopening
 * starts a new, empty board, so it is the player's choice.
 */
export function LoadNotice({ trouble, board }: LoadNoticeProps) {
  useBoardShape(board);
  const empty = board.players.length === 0 && board.games.length === 0;
  let text = 'Could not load. Tap Add to try again.';
  if (trouble === 'new-version') {
    text = empty ? 'A new version is out.' : 'New version. Reopening clears the board.';
  }
  return (
    <div role="alert" className={styles.notice}>
      <span className={styles.text}>{text}</span>
      {trouble === 'new-version' && (
        <TapButton variant="plain" className={styles.reopen} onClick={() => location.reload()}>
          Reopen
        </TapButton>
      )}
    </div>
  );
}
