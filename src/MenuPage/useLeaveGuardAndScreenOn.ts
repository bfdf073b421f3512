import { useEffect } from 'preact/hooks';
import { guardLeaving } from '../platform/leaveGuard';
import { keepScreenOn } from '../platform/wakeLock';
import type { _MenupageState } from './board/MenupageState';

/**
 * While the board holds anything, leaving or reloading the page asks first (the board is kept
 * nowhere else); while it holds a player, the screen stays on. Follows the board without
 * redrawing anything.
 */
export function useLeaveGuardAndScreenOn(board: _MenupageState): void {
  useEffect(() => {
    const follow = () => {
      guardLeaving(board.players.length > 0 || board.games.length > 0);
      keepScreenOn(board.players.length > 0);
    };
    follow();
    const unsubscribe = board.subscribe(follow);
    return () => {
      unsubscribe();
      guardLeaving(false);
      keepScreenOn(false);
    };
  }, [board]);
}
