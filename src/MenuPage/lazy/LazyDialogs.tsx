/// <reference path="./chunkUrl.d.ts" />
import { Component, type ComponentChildren, type RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import type { AddDialogsProps, OpenDialog } from '../dialogs/AddDialogs';
import dialogsUrl from '../dialogs/AddDialogs?chunk-url';
import { LoadNotice, type LoadTrouble } from './LoadNotice';
import { LoadTimedOut, lazyChunk } from './lazyChunk';
import { newVersionOut } from './newVersion';
import { showWaiting } from './pendingAdd';

type DialogsModule = typeof import('../dialogs/AddDialogs');

/**
 * The dialogs, in a chunk of their own that brings their styles along. After a failed attempt
 * the chunk is fetched at an address of that attempt's own: `import()` of an address whose
 * request stalled joins that request, however long it hangs. The chunk's imports are the
 * page's own chunks, already loaded, so it shares their modules (one Preact, one board).
 */
const dialogsChunk = lazyChunk(async (attempt) => {
  const dialogs =
    attempt === 1
      ? import('../dialogs/AddDialogs')
      : (import(/* @vite-ignore */ `${dialogsUrl}?attempt=${attempt}`) as Promise<DialogsModule>);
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
  const [Dialogs, setDialogs] = useState(() => dialogsChunk.state.value);
  const [trouble, setTrouble] = useState<LoadTrouble | null>(null);
  const wanted = props.dialog !== null;
  const close = useRef(props.onDialogChange);
  close.current = props.onDialogChange;

  useEffect(() => showWaiting(addButton.current, wanted && !Dialogs), [addButton, wanted, Dialogs]);

  useEffect(() => {
    const { status, value } = dialogsChunk.state;
    // Loaded, but maybe not yet drawn: the drawing set off by the load (a task after it) was
    // called off when this effect ran again, for a tap on Add in between.
    if (status === 'loaded') {
      setDialogs(() => value);
      return;
    }
    if (status === 'failed' && !wanted) return;
    let live = true;
    dialogsChunk.load().then(
      (dialogs) => {
        if (!live) return;
        // What went wrong before is over: the dialogs are here.
        setTrouble(null);
        // Drawn in a task of its own: not in the same long task as the chunk's start. (Preact
        // runs a transition at once, and draws it in the same task.)
        setTimeout(() => live && setDialogs(() => dialogs));
      },
      async (error: unknown) => {
        // A server that does not answer says nothing about versions, and would not answer that.
        const newer = !(error instanceof LoadTimedOut) && (await newVersionOut());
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
      {Dialogs && (
        <DialogsBoundary dialog={props.dialog} onError={() => close.current(null)}>
          <Dialogs {...props} />
        </DialogsBoundary>
      )}
      {trouble && <LoadNotice trouble={trouble} board={props.board} />}
    </>
  );
}

interface DialogsBoundaryProps {
  dialog: OpenDialog;
  onError: () => void;
  children: ComponentChildren;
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
