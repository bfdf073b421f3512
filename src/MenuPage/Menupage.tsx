import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import type { Removal } from './board/MenupageState';
import { _MenupageState } from './board/MenupageState';
import type { OpenDialog } from './dialogs/AddDialogs';
import { useDialogHistory } from './dialogs/useDialogHistory';
import { LazyDialogs } from './lazy/LazyDialogs';
import { takeEarlyTap } from './lazy/pendingAdd';
import { List, type ListHandle } from './list/List';
import { PlayerList } from './list/PlayerList';
import styles from './Menupage.module.css';
import { SlipRule } from './slipRule';
import { SlipRuleContext } from './slipRuleContext';
import { TitleBar } from './TitleBar';
import { TouchPress } from './touchPress';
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
  const addButton = useRef<HTMLButtonElement>(null);
  const focusAddButton = useCallback(() => addButton.current?.focus(), []);
  const [slipRule] = useState(() => new SlipRule());
  const [touchPress] = useState(() => new TouchPress());
  // Started as the page is put on the screen, in the same task, before any tap can reach it.
  useLayoutEffect(() => slipRule.listen(window), [slipRule]);
  useLayoutEffect(() => touchPress.listen(document), [touchPress]);
  const [list] = useState<ListHandle>(
    () => new List(board, { slipRule, touchPress, onFocusOut: focusAddButton }),
  );
  const [undo] = useState(() => new UndoRun(board));
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [dialogsWanted, setDialogsWanted] = useState(false);
  useLeaveGuardAndScreenOn(board);

  useEffect(() => whenIdle(() => setDialogsWanted(true), 2000), []);
  useDialogHistory(dialog !== null, () => setDialog(null));

  const openChooser = useCallback(() => {
    // The chooser comes up over the spot of a tap on Add.
    slipRule.changedUnder();
    setDialogsWanted(true);
    setDialog((open) => open ?? 'chooser');
  }, [slipRule]);
  // A tap on Add that came before the app was live opens the chooser now.
  useEffect(() => {
    if (takeEarlyTap()) openChooser();
  }, [openChooser]);

  // Every removal the board makes can be undone while the bar shows, which the list makes room
  // for below its last row; both change in the redraw of the removal itself.
  useEffect(() => {
    const followed = undo.connect();
    const unsubscribe = undo.subscribe(() =>
      list.setEndRoom(undo.getSnapshot().open ? UNDO_ROOM : 0),
    );
    return () => {
      followed();
      unsubscribe();
    };
  }, [list, undo]);
  const focusAfterUndo = useCallback(
    (restored: Removal | null) => (restored ? list.focusRestored(restored) : focusAddButton()),
    [list, focusAddButton],
  );

  return (
    <SlipRuleContext value={slipRule}>
      <div className={styles.page}>
        <TitleBar onAdd={openChooser} addButtonRef={addButton} />
        {/* Before the list, so that Tab reaches Undo from Add without passing every row. */}
        <UndoBar run={undo} dialogOpen={dialog !== null} onFocusLeave={focusAfterUndo} />
        <PlayerList list={list} board={board} />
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
    </SlipRuleContext>
  );
}
