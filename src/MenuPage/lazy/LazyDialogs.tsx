import { Component, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import type { AddDialogsProps, OpenDialog } from '../dialogs/AddDialogs';
import { LoadNotice, type LoadTrouble } from './LoadNotice';
import { lazyChunk } from './lazyChunk';
import { newVersionOut } from './newVersion';
import { showWaiting } from './pendingAdd';

/**
 * The dialogs and MUI, in two chunks fetched together: MUI's styling first, then the dialogs,
 * each started in a task of its own.
 */
const dialogsChunk = lazyChunk(async () => {
  const dialogs = import('./DialogFrame');
  await import('./muiStyling');
  return (await dialogs).default;
});

export interface LazyDialogsProps extends AddDialogsProps {
  addButton: RefObject<HTMLButtonElement | null>;
}

/**
 * The page's dialogs, loaded as soon as this is drawn. A tap on Add before they are there
 * waits, shown on the button. A load that fails leaves the page as it is: the dialogs are
 * fetched again at the next tap on Add, and a newer version on the server is said in one line.
 */
export function LazyDialogs({ addButton, ...props }: LazyDialogsProps) {
  const [Frame, setFrame] = useState(() => dialogsChunk.state.value);
  const [trouble, setTrouble] = useState<LoadTrouble | null>(null);
  const wanted = props.dialog !== null;
  const close = useRef(props.onDialogChange);
  close.current = props.onDialogChange;

  useEffect(() => showWaiting(addButton.current, wanted && !Frame), [addButton, wanted, Frame]);

  useEffect(() => {
    const { status } = dialogsChunk.state;
    if (status === 'loaded' || (status === 'failed' && !wanted)) return;
    let live = true;
    dialogsChunk.load().then(
      (frame) => {
        if (!live) return;
        setTrouble((now) => (now === 'not-loaded' ? null : now));
        // Drawn in a task of its own: not in the same long task as the chunk's start. (Preact
        // runs a transition at once, and draws it in the same task.)
        setTimeout(() => live && setFrame(() => frame));
      },
      async () => {
        const newer = await newVersionOut();
        if (!live) return;
        if (newer) setTrouble('new-version');
        else if (wanted) setTrouble('not-loaded');
        if (wanted) close.current(null);
      },
    );
    return () => {
      live = false;
    };
  }, [wanted]);

  return (
    <>
      {Frame && (
        <DialogsBoundary dialog={props.dialog} onError={() => close.current(null)}>
          <Frame {...props} />
        </DialogsBoundary>
      )}
      {trouble && <LoadNotice trouble={trouble} board={props.board} />}
    </>
  );
}

interface DialogsBoundaryProps {
  dialog: OpenDialog;
  onError: () => void;
  children: ReactNode;
}

interface DialogsBoundaryState {
  failed: boolean;
  dialog: OpenDialog;
}

/** Drops the dialogs when they fail to draw, keeping the page; a new tap on Add tries again. */
class DialogsBoundary extends Component<DialogsBoundaryProps, DialogsBoundaryState> {
  state: DialogsBoundaryState = { failed: false, dialog: null };

  static getDerivedStateFromError(): Partial<DialogsBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: DialogsBoundaryProps,
    state: DialogsBoundaryState,
  ): Partial<DialogsBoundaryState> {
    const reopened = state.dialog === null && props.dialog !== null;
    return { dialog: props.dialog, failed: state.failed && !reopened };
  }

  componentDidCatch() {
    this.props.onError();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
