import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId } from 'react';
import { useAddChoice, useBoardShape } from '../board/hooks';
import type { _MenupageState, AddChoice } from '../board/MenupageState';
import { AppDialog } from './AppDialog';

export interface AddChooserProps {
  board: _MenupageState;
  open: boolean;
  onCancel: () => void;
  onNext: (choice: AddChoice | null) => void;
  onEnter: () => void;
  onExited: () => void;
}

export function AddChooser({ board, open, onCancel, onNext, onEnter, onExited }: AddChooserProps) {
  return (
    <AppDialog open={open} onDismiss={onCancel} onEnter={onEnter} onExited={onExited}>
      <DialogTitle>What would you like to add?</DialogTitle>
      <DialogContent>
        <Choices board={board} open={open} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => open && onCancel()}>Cancel</Button>
        <Button onClick={() => open && onNext(board.addChoice)}>Next</Button>
      </DialogActions>
    </AppDialog>
  );
}

/**
 * The two options. They follow the board while they are shown (what "New Game" says and takes
 * tracks the players there are), and only then: the dialog builds them while it is open.
 */
function Choices({ board, open }: { board: _MenupageState; open: boolean }) {
  const choice = useAddChoice(board);
  useBoardShape(board);
  const gameLabelId = useId();
  const gameHintId = useId();
  const noPlayers = board.players.length === 0;

  const choose = (value: string) => {
    if (!open) return;
    if (value === '0') board.setAddChoice(0);
    else if (value === '1' && board.players.length > 0) board.setAddChoice(1);
  };

  return (
    <RadioGroup value={choice === null ? '' : String(choice)} onChange={(_, v) => choose(v)}>
      <FormControlLabel value="0" control={<Radio />} label="New Player" />
      <FormControlLabel
        value="1"
        control={
          <Radio
            slotProps={{
              input: {
                'aria-labelledby': gameLabelId,
                'aria-describedby': noPlayers ? gameHintId : undefined,
              },
            }}
          />
        }
        label={
          <>
            <span id={gameLabelId}>New Game</span>
            {noPlayers && (
              <span id={gameHintId} data-hint>
                Games can't be created without any players!
              </span>
            )}
          </>
        }
      />
    </RadioGroup>
  );
}
