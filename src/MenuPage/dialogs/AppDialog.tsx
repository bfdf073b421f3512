import Dialog, { type DialogProps } from '@mui/material/Dialog';
import type { MouseEvent } from 'react';

export interface AppDialogProps extends Omit<DialogProps, 'onClose'> {
  /** A tap outside, Escape or the back gesture. */
  onDismiss: () => void;
  onEnter?: () => void;
  onExited?: () => void;
}

/**
 * A modal dialog that takes a press only while it is fully shown. The second tap of a double
 * tap would otherwise land on a dialog that is still fading in, unseen, or on one fading out.
 */
export function AppDialog({ onDismiss, onEnter, onExited, children, ...props }: AppDialogProps) {
  const takeOnlyWhenShown = (event: MouseEvent<HTMLElement>) => {
    const fading = event.currentTarget.querySelector('.MuiDialog-container');
    if (fading && getComputedStyle(fading).opacity === '1') return;
    event.stopPropagation();
    event.preventDefault();
  };

  return (
    <Dialog
      {...props}
      onClose={onDismiss}
      onClickCapture={takeOnlyWhenShown}
      disableRestoreFocus
      slotProps={{ transition: { onEnter, onExited } }}
    >
      {children}
    </Dialog>
  );
}
