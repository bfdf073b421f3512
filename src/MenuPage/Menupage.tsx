import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { _MenupageState } from './board/MenupageState';
import type { OpenDialog } from './dialogs/AddDialogs';
import { useDialogHistory } from './dialogs/useDialogHistory';
import { LazyDialogs } from './lazy/LazyDialogs';
import { takeEarlyTap } from './lazy/pendingAdd';
import type { ListRemoval } from './list/ListView';
import { ListViewport } from './list/ListViewport';
import { PlayerList } from './list/PlayerList';
import styles from './Menupage.module.css';
import { TitleBar } from './TitleBar';
import { UNDO_ROOM, UndoBar } from './undo/UndoBar';
import { UndoRun } from './undo/UndoRun';
import { useLeaveGuardAndScreenOn } from './useLeaveGuardAndScreenOn';
import { whenIdle } from './whenIdle';

export interface MenupageProps {
  /** A board filled beforehand; the app itself starts with a new, empty one. */
  board?: _MenupageState;
}

export function Menupage({ board: given }: MenupageProps) {
  const [board] = useState(() => given ?? new _MenupageState());
  const [viewport] = useState(() => new ListViewport(board));
  const [undo] = useState(() => new UndoRun<ListRemoval>(board));
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [dialogsWanted, setDialogsWanted] = useState(false);
  const addButton = useRef<HTMLButtonElement>(null);
  useLeaveGuardAndScreenOn(board);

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

  // Every removal from the list can be undone while the bar shows, which the list makes room
  // for below its last row; both change in the redraw of the removal itself.
  useEffect(() => {
    viewport.onRemove = (removal) => undo.offer(removal);
    viewport.onFocusOut = focusAddButton;
    const followed = undo.connect();
    const unsubscribe = undo.subscribe(() =>
      viewport.setEndRoom(undo.getSnapshot().open ? UNDO_ROOM : 0),
    );
    return () => {
      followed();
      unsubscribe();
      viewport.onRemove = null;
    };
  }, [viewport, undo, focusAddButton]);
  const undone = useCallback(
    (removal: ListRemoval, withFocus: boolean) => viewport.restored(removal, withFocus),
    [viewport],
  );

  return (
    <div className={styles.page}>
      <TitleBar onAdd={openChooser} addButtonRef={addButton} />
      {/* Before the list, so that Tab reaches Undo from Add without passing every row. */}
      <UndoBar
        run={undo}
        dialogOpen={dialog !== null}
        onUndone={undone}
        onFocusOut={focusAddButton}
      />
      <PlayerList viewport={viewport} />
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
