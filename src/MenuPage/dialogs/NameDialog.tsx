import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useBufferText } from '../board/hooks';
import type { _MenupageState } from '../board/MenupageState';
import type { TextBuffer } from '../board/TextBuffer';
import { AppDialog } from './AppDialog';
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
    <AppDialog open={open} onDismiss={onClose} onExited={onExited} fullWidth>
      <DialogTitle>{kind.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{kind.explanation}</DialogContentText>
        {/* TextField's parts without its select and label, which bring menus and popovers. */}
        <FormControl fullWidth margin="dense">
          <OutlinedInput
            fullWidth
            placeholder={kind.hint}
            value={text}
            onChange={(event) => buffer.set(event.target.value)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              (event.target as HTMLElement).blur();
            }}
            slotProps={{
              input: {
                'aria-label': kind.hint,
                dir: 'auto',
                autoCapitalize: 'none',
                autoCorrect: 'on',
                spellCheck: true,
                enterKeyHint: 'done',
                inputMode: 'text',
              },
            }}
          />
        </FormControl>
      </DialogContent>
      <DialogActions>
        <Button onClick={cancel}>Cancel</Button>
        <Button onClick={add}>Add</Button>
      </DialogActions>
    </AppDialog>
  );
}
