import { useCallback, useEffect, useRef, useState } from 'react';
import { _MenupageState } from './board/MenupageState';
import type { OpenDialog } from './dialogs/AddDialogs';
import { useDialogHistory } from './dialogs/useDialogHistory';
import { PlayerList, type PlayerListHandle } from './list/PlayerList';
import styles from './Menupage.module.css';
import { takeEarlyTap } from './parts/addWait';
import { LazyDialogs } from './parts/LazyDialogs';
import { TitleBar } from './TitleBar';
import { LazyUndoBar } from './undo/LazyUndoBar';
import { useUndo } from './undo/useUndo';
import { useGuardedEvening } from './useGuardedEvening';
import { whenIdle } from './whenIdle';

export interface MenupageProps {
  /** A board filled beforehand; the app itself starts with a new, empty one. */
  board?: _MenupageState;
}

export function Menupage({ board: given }: MenupageProps) {
  const [board] = useState(() => given ?? new _MenupageState());
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [dialogsWanted, setDialogsWanted] = useState(false);
  const addButton = useRef<HTMLButtonElement>(null);
  const list = useRef<PlayerListHandle>(null);
  const undo = useUndo(board, list);
  useGuardedEvening(board);

  useEffect(() => whenIdle(() => setDialogsWanted(true), 2000), []);
  useDialogHistory(dialog !== null, () => setDialog(null));

  const openChooser = useCallback(() => {
    setDialogsWanted(true);
    setDialog((open) => open ?? 'chooser');
  }, []);
  const focusAddButton = useCallback(() => addButton.current?.focus(), []);
  // A tap on Add that came before the app was live opens the chooser now.
  useEffect(() => {
    if (takeEarlyTap()) openChooser();
  }, [openChooser]);

  return (
    <div className={styles.page}>
      <TitleBar onAdd={openChooser} addButtonRef={addButton} />
      {/* Before the list, so that Tab reaches Undo from Add without passing every row. */}
      <LazyUndoBar undo={undo} />
      <PlayerList
        ref={list}
        board={board}
        onRemove={undo.offerUndo}
        onFocusOut={focusAddButton}
        endRoom={undo.room}
      />
      {dialogsWanted && (
        <LazyDialogs
          board={board}
          dialog={dialog}
          onDialogChange={setDialog}
          onAllClosed={focusAddButton}
          addButton={addButton}
        />
      )}
    </div>
  );
}
