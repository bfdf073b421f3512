import { useState } from 'react';
import { _MenupageState } from './scoreBoard';

export interface MenupageProps {
  /** A board filled beforehand; the app itself starts with a new, empty one. */
  board?: _MenupageState;
}

export function Menupage({ board: given }: MenupageProps) {
  const [board] = useState(() => given ?? new _MenupageState());
  return <h1>Menu{board.players.length > 0 ? '' : ''}</h1>;
}
