import { useEffect, useRef } from 'preact/hooks';
import type { _MenupageState } from '../board/MenupageState';
import { clipName } from '../clipName';
import styles from './PlayerList.module.css';

/** Says to a reader what was added, which the list brings into view for the eye. */
export function AddedNotice({ board }: { board: _MenupageState }) {
  const said = useRef<HTMLParagraphElement>(null);
  useEffect(
    () =>
      board.subscribe((change) => {
        const element = said.current;
        if (!element || change.kind !== 'added') return;
        const player = change.what === 'player';
        const name = player ? board.players.at(-1)?.name : board.games.at(-1)?.gameName;
        element.textContent = `${player ? 'Player' : 'Game'} added: ${clipName(name ?? '', 1)}`;
      }),
    [board],
  );
  return <p ref={said} className={styles.said} role="status" />;
}
