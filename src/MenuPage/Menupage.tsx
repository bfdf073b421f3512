import { styled } from '@mui/material/styles';
import { useState } from 'react';
import { PlayerList } from './PlayerList';
import { _MenupageState } from './scoreBoard';
import { TitleBar } from './TitleBar';
import { useBoardVersion } from './useBoard';

export interface MenupageProps {
  /** A board filled beforehand; the app itself starts with a new, empty one. */
  board?: _MenupageState;
}

const Page = styled('div')({
  display: 'flex',
  flexDirection: 'column',
  height: '100dvh',
  overflow: 'hidden',
});

export function Menupage({ board: given }: MenupageProps) {
  const [board] = useState(() => given ?? new _MenupageState());
  const version = useBoardVersion(board);

  return (
    <Page>
      <TitleBar onAdd={() => {}} />
      <PlayerList board={board} version={version} />
    </Page>
  );
}
