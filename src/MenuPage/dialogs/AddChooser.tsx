import type { InputHTMLAttributes } from 'preact';
import { useId, useReducer } from 'preact/hooks';
import { useAddChoice, useBoardShape } from '../board/hooks';
import type { _MenupageState, AddChoice } from '../board/MenupageState';
import styles from './AddChooser.module.css';
import { AppDialog, DialogButton } from './AppDialog';

export interface AddChooserProps {
  board: _MenupageState;
  open: boolean;
  onCancel: () => void;
  onNext: (choice: AddChoice | null) => void;
  onExited: () => void;
}

export function AddChooser({ board, open, onCancel, onNext, onExited }: AddChooserProps) {
  const titleId = useId();
  return (
    <AppDialog
      open={open}
      title="What would you like to add?"
      titleId={titleId}
      onDismiss={onCancel}
      onExited={onExited}
      actions={
        <>
          <DialogButton onClick={() => open && onCancel()}>Cancel</DialogButton>
          <DialogButton onClick={() => open && onNext(board.addChoice)}>Next</DialogButton>
        </>
      }
    >
      <Choices board={board} open={open} titleId={titleId} />
    </AppDialog>
  );
}

/**
 * The two options, a group named by the dialog's title. They follow the board while they are
 * shown (what "New Game" says and takes tracks the players there are), and only then: the dialog
 * builds them while it is on the page.
 */
function Choices({
  board,
  open,
  titleId,
}: {
  board: _MenupageState;
  open: boolean;
  titleId: string;
}) {
  const choice = useAddChoice(board);
  useBoardShape(board);
  const group = useId();
  const playerId = useId();
  const gameId = useId();
  const gameLabelId = useId();
  const gameHintId = useId();
  const noPlayers = board.players.length === 0;

  // A choice the board refuses leaves the radio as the tap left it (Preact holds a controlled
  // input to its value only when it draws it): drawn again, it shows the board's choice.
  const [, redraw] = useReducer<number, void>((draws) => draws + 1, 0);

  const choose = (value: AddChoice) => {
    if (!open) return;
    if (value === 0) board.setAddChoice(0);
    else if (board.players.length > 0) board.setAddChoice(1);
    else redraw();
  };

  return (
    <div role="radiogroup" aria-labelledby={titleId} className={styles.choices}>
      <label htmlFor={playerId} className={styles.option}>
        <Radio id={playerId} name={group} checked={choice === 0} onChange={() => choose(0)} />
        <span>New Player</span>
      </label>
      <label htmlFor={gameId} className={styles.option}>
        <Radio
          id={gameId}
          name={group}
          checked={choice === 1}
          onChange={() => choose(1)}
          aria-labelledby={gameLabelId}
          aria-describedby={noPlayers ? gameHintId : undefined}
        />
        <span>
          <span id={gameLabelId}>New Game</span>
          {noPlayers && (
            <span id={gameHintId} className={styles.hint}>
              Games can't be created without any players!
            </span>
          )}
        </span>
      </label>
    </div>
  );
}

type RadioProp = 'id' | 'name' | 'checked' | 'onChange' | 'aria-labelledby' | 'aria-describedby';

/** A native radio, drawn as Material's: a ring, and a dot in it while it is checked. */
function Radio(props: Pick<InputHTMLAttributes, RadioProp>) {
  return (
    <span className={styles.radio}>
      <input type="radio" className={styles.input} {...props} />
      <svg className={styles.mark} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle className={styles.ring} cx="12" cy="12" r="9" />
        <circle className={styles.dot} cx="12" cy="12" r="5" />
      </svg>
    </span>
  );
}
