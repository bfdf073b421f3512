import { memo } from 'preact/compat';
import { useRef } from 'preact/hooks';
import type { _MenupageState } from '../board/MenupageState';
import { AddChooser } from './AddChooser';
import { NameDialog, NEW_GAME, NEW_PLAYER } from './NameDialog';

/** Which of the page's dialogs is open, if any. */
export type OpenDialog = 'chooser' | 'player' | 'game' | null;

export interface AddDialogsProps {
  board: _MenupageState;
  dialog: OpenDialog;
  onDialogChange: (dialog: OpenDialog) => void;
  /** Called once the last dialog has gone from the screen. */
  onAllClosed: () => void;
}

/**
 * The add chooser and the two name dialogs it leads to, open one at a time: Next closes the
 * chooser and opens a name dialog at once, which fades in over the chooser fading out.
 */
function AddDialogs({ board, dialog, onDialogChange, onAllClosed }: AddDialogsProps) {
  const current = useRef(dialog);
  current.current = dialog;

  const close = () => onDialogChange(null);
  const exited = () => {
    if (current.current === null) onAllClosed();
  };

  return (
    <>
      <AddChooser
        board={board}
        open={dialog === 'chooser'}
        onCancel={close}
        onNext={(choice) => onDialogChange(choice === 0 ? 'player' : choice === 1 ? 'game' : null)}
        onExited={exited}
      />
      <NameDialog
        kind={NEW_PLAYER}
        board={board}
        open={dialog === 'player'}
        onClose={close}
        onExited={exited}
      />
      <NameDialog
        kind={NEW_GAME}
        board={board}
        open={dialog === 'game'}
        onClose={close}
        onExited={exited}
      />
    </>
  );
}

export default memo(AddDialogs);
