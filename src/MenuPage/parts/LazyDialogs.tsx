import {
  Component,
  type ReactNode,
  type RefObject,
  startTransition,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { AddDialogsProps, OpenDialog } from '../dialogs/AddDialogs';
import { showWaiting } from './addWait';
import { lazyPart } from './lazyPart';
import { newVersionOut } from './newVersion';
import { PartNotice, type Trouble } from './PartNotice';

/**
 * The dialogs and MUI, in two chunks fetched together: MUI's styling first, then the dialogs,
 * each started in a task of its own.
 */
export const dialogsPart = lazyPart(async () => {
  const dialogs = import('./DialogFrame');
  await import('./dialogStyles');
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
  const [Frame, setFrame] = useState(() => dialogsPart.state.value);
  const [trouble, setTrouble] = useState<Trouble | null>(null);
  const wanted = props.dialog !== null;
  const close = useRef(props.onDialogChange);
  close.current = props.onDialogChange;

  useEffect(() => showWaiting(addButton.current, wanted && !Frame), [addButton, wanted, Frame]);

  useEffect(() => {
    const { status } = dialogsPart.state;
    if (status === 'loaded' || (status === 'failed' && !wanted)) return;
    let live = true;
    dialogsPart.load().then(
      (frame) => {
        if (!live) return;
        setTrouble((now) => (now === 'not-loaded' ? null : now));
        // Drawn as a transition, in slices: not in the same long task as the chunk's start.
        startTransition(() => setFrame(() => frame));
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
        <PartBoundary dialog={props.dialog} onError={() => close.current(null)}>
          <Frame {...props} />
        </PartBoundary>
      )}
      {trouble && <PartNotice trouble={trouble} board={props.board} />}
    </>
  );
}

interface PartBoundaryProps {
  dialog: OpenDialog;
  onError: () => void;
  children: ReactNode;
}

interface PartBoundaryState {
  failed: boolean;
  dialog: OpenDialog;
}

/** Drops the dialogs when they fail to draw, keeping the page; a new tap on Add tries again. */
class PartBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  state: PartBoundaryState = { failed: false, dialog: null };

  static getDerivedStateFromError(): Partial<PartBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: PartBoundaryProps,
    state: PartBoundaryState,
  ): Partial<PartBoundaryState> {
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
