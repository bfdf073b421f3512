import { memo } from 'preact/compat';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { _MenupageState } from '../board/MenupageState';
import { type Tap, tapShield } from '../tapShield';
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

/** The add chooser and the two name dialogs it leads to, shown one at a time. */
function AddDialogs({ board, dialog, onDialogChange, onAllClosed }: AddDialogsProps) {
  // A name dialog waits until the chooser has faded out, so that two never overlap.
  const [chooserShown, setChooserShown] = useState(false);
  const current = useRef(dialog);
  // However a dialog closed (Add, Cancel, Next, a tap outside), the rest of the tap that
  // closed it is kept off the page below, where it lands: while the dialog fades out, and a
  // moment after.
  const closedBy = useRef<Tap | null>(null);
  useEffect(() => {
    if (dialog !== current.current && current.current !== null)
      closedBy.current = tapShield.raise();
    current.current = dialog;
  });

  const close = () => onDialogChange(null);
  const exited = () => {
    if (closedBy.current) tapShield.keep(closedBy.current);
    closedBy.current = null;
    if (current.current === null) onAllClosed();
  };

  return (
    <>
      <AddChooser
        board={board}
        open={dialog === 'chooser'}
        onCancel={close}
        onNext={(choice) => onDialogChange(choice === 0 ? 'player' : choice === 1 ? 'game' : null)}
        onEnter={() => setChooserShown(true)}
        onExited={() => {
          setChooserShown(false);
          exited();
        }}
      />
      <NameDialog
        kind={NEW_PLAYER}
        board={board}
        open={dialog === 'player' && !chooserShown}
        onClose={close}
        onExited={exited}
      />
      <NameDialog
        kind={NEW_GAME}
        board={board}
        open={dialog === 'game' && !chooserShown}
        onClose={close}
        onExited={exited}
      />
    </>
  );
}

export default memo(AddDialogs);
