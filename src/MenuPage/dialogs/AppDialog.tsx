import Dialog, { type DialogProps } from '@mui/material/Dialog';
import { type MouseEvent, useLayoutEffect, useState } from 'react';
import { SlipSpots, tapShield } from '../tapShield';

/**
 * How long after the tap that opened a dialog a tap at the same spot is taken for the rest of
 * it: the second tap of a slow double tap (up to about 600 ms apart) on a button that opens a
 * dialog lands on the dialog's backdrop, or on its button in that spot, and should neither
 * close it nor press that button.
 */
const OPENING_SLIP_MS = 700;

export interface AppDialogProps extends Omit<DialogProps, 'onClose'> {
  /** A tap outside, Escape or the back gesture. */
  onDismiss: () => void;
  onEnter?: () => void;
  onExited?: () => void;
}

/**
 * A modal dialog that takes a press only while it is fully shown, and not the rest of the tap
 * that opened it. The second tap of a double tap would otherwise land on a dialog that is still
 * fading in, unseen. While it fades out, taps go through it to the page.
 */
export function AppDialog({ onDismiss, onEnter, onExited, children, ...props }: AppDialogProps) {
  const [opening] = useState(() => new SlipSpots());
  const { open } = props;
  useLayoutEffect(() => {
    opening.clear();
    const tap = open ? tapShield.latestTap(OPENING_SLIP_MS) : null;
    if (tap) opening.add(tap, OPENING_SLIP_MS);
  }, [open, opening]);

  const takeOnlyWhenShown = (event: MouseEvent<HTMLElement>) => {
    const fading = event.currentTarget.querySelector('.MuiDialog-container');
    const shown = fading && getComputedStyle(fading).opacity === '1';
    if (shown && !opening.hits(event.nativeEvent)) return;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <Dialog
      {...props}
      onClose={onDismiss}
      onClickCapture={takeOnlyWhenShown}
      disableRestoreFocus
      // A dialog on its way out is no longer there for the finger.
      style={open ? undefined : { pointerEvents: 'none' }}
      slotProps={{ transition: { onEnter, onExited } }}
    >
      {children}
    </Dialog>
  );
}
