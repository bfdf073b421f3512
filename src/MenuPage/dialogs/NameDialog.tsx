import { useBufferText } from '../board/hooks';
import type { _MenupageState } from '../board/MenupageState';
import type { TextBuffer } from '../board/TextBuffer';
import { AppDialog, DialogButton, focusDialogFrom } from './AppDialog';
import styles from './NameDialog.module.css';
import { trimName } from './trimName';

export interface NameDialogKind {
  title: string;
  explanation: string;
  hint: string;
  buffer: (board: _MenupageState) => TextBuffer;
  add: (board: _MenupageState, name: string) => void;
}

export const NEW_PLAYER: NameDialogKind = {
  title: 'Create new player',
  explanation: 'All games will be added to the new player.',
  hint: 'Player Name',
  buffer: (board) => board.playerNameInput,
  add: (board, name) => board.addPlayer(name),
};

export const NEW_GAME: NameDialogKind = {
  title: 'Create new game',
  explanation: 'Game will be added to all players',
  hint: 'Game Name',
  buffer: (board) => board.gameNameInput,
  add: (board, name) => board.addGame(name),
};

export interface NameDialogProps {
  kind: NameDialogKind;
  board: _MenupageState;
  open: boolean;
  /** Closes the dialog; the buffer is cleared or kept by the dialog itself. */
  onClose: () => void;
  onExited: () => void;
}

export function NameDialog({ kind, board, open, onClose, onExited }: NameDialogProps) {
  const buffer = kind.buffer(board);
  const text = useBufferText(buffer);

  const add = () => {
    if (!open) return;
    const name = trimName(buffer.text);
    if (name !== '') kind.add(board, name);
    onClose();
    buffer.clear();
  };
  const cancel = () => {
    if (!open) return;
    onClose();
    buffer.clear();
  };

  return (
    <AppDialog
      open={open}
      title={kind.title}
      wide
      onDismiss={onClose}
      onExited={onExited}
      actions={
        <>
          <DialogButton onClick={cancel}>Cancel</DialogButton>
          <DialogButton onClick={add}>Add</DialogButton>
        </>
      }
    >
      <p className={styles.explanation}>{kind.explanation}</p>
      <div className={styles.field}>
        <input
          type="text"
          className={styles.input}
          placeholder={kind.hint}
          aria-label={kind.hint}
          value={text}
          onInput={(event) => buffer.set(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            focusDialogFrom(event.currentTarget);
          }}
          dir="auto"
          autoCapitalize="none"
          autoCorrect="on"
          spellcheck
          enterKeyHint="done"
          inputMode="text"
        />
      </div>
    </AppDialog>
  );
}
