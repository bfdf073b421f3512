import { styled } from '@mui/material/styles';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { OpenDialog } from './openDialog';
import { PlayerList } from './PlayerList';
import { _MenupageState } from './scoreBoard';
import { TitleBar } from './TitleBar';
import { useBoardShape } from './useBoard';
import { useDialogHistory } from './useDialogHistory';

export interface MenupageProps {
  /** A board filled beforehand; the app itself starts with a new, empty one. */
  board?: _MenupageState;
}

// The dialogs are not needed for the first screen: they load once it has been drawn.
const AddDialogs = lazy(() => import('./AddDialogs'));

const Page = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  overflow: 'hidden',
});

export function Menupage({ board: given }: MenupageProps) {
  const [board] = useState(() => given ?? new _MenupageState());
  const shape = useBoardShape(board);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const [dialogsWanted, setDialogsWanted] = useState(false);
  const addButton = useRef<HTMLButtonElement>(null);

  useEffect(() => whenIdle(() => setDialogsWanted(true)), []);
  useDialogHistory(dialog !== null, () => setDialog(null));

  const openChooser = useCallback(() => {
    setDialogsWanted(true);
    setDialog((open) => open ?? 'chooser');
  }, []);
  const focusAddButton = useCallback(() => addButton.current?.focus(), []);

  return (
    <Page>
      <TitleBar onAdd={openChooser} addButtonRef={addButton} />
      <PlayerList board={board} shape={shape} />
      {dialogsWanted && (
        <Suspense fallback={null}>
          <AddDialogs
            board={board}
            dialog={dialog}
            onDialogChange={setDialog}
            onAllClosed={focusAddButton}
          />
        </Suspense>
      )}
    </Page>
  );
}

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}
