import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId, useReducer } from 'react';
import { useAddChoice, useBoardShape } from '../board/hooks';
import type { _MenupageState, AddChoice } from '../board/MenupageState';
import { AppDialog } from './AppDialog';

/**
 * A radio's focus ring inside its round touch target: outside, it covers the label's first
 * letter and is cut off at the top of the dialog's content. (Doubled to outweigh the ring that
 * the theme gives every button.)
 */
const RING_INSIDE = { '&&.Mui-focusVisible': { outlineOffset: '-4px' } } as const;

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

  // A choice the board refuses leaves the radio as the tap left it (Preact holds a controlled
  // input to its value only when it draws it): drawn again, it shows the board's choice.
  const [, redraw] = useReducer((draws: number) => draws + 1, 0);

  const choose = (value: string) => {
    if (open && value === '0') board.setAddChoice(0);
    else if (open && value === '1' && board.players.length > 0) board.setAddChoice(1);
    else redraw();
  };

  return (
    <RadioGroup value={choice === null ? '' : String(choice)} onChange={(_, v) => choose(v)}>
      <FormControlLabel value="0" control={<Radio sx={RING_INSIDE} />} label="New Player" />
      <FormControlLabel
        value="1"
        control={
          <Radio
            sx={RING_INSIDE}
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
              <span id={gameHintId} style={{ display: 'block', fontSize: '0.875rem' }}>
                Games can't be created without any players!
              </span>
            )}
          </>
        }
      />
    </RadioGroup>
  );
}
