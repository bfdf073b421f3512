import { type RefObject, startTransition, useCallback, useState } from 'react';
import type { _MenupageState, Removal } from '../board/MenupageState';
import type { PlayerListHandle } from '../list/PlayerList';
import { tapShield } from '../tapShield';

/** A removal that can be undone, numbered so that a new one replaces the last on the screen. */
export interface UndoOffer {
  removal: Removal;
  serial: number;
}

export interface Undo {
  /** What the undo bar offers to put back, or null when it is not showing. */
  offer: UndoOffer | null;
  /** Offers to undo this removal in place of any earlier one, which stays done. */
  offerUndo: (removal: Removal) => void;
  /** Puts the removal back; `withFocus` when the bar's button had the focus. */
  undo: (offer: UndoOffer, withFocus: boolean) => void;
  /** The bar went without an undo (its time ran out, or Escape). */
  dismiss: (offer: UndoOffer) => void;
  /** The room the bar covers at the bottom of the screen, in pixels; 0 once it has gone. */
  room: number;
  setRoom: (room: number) => void;
}

/** The page's undo of its last removal: what the undo bar shows and what it does. */
export function useUndo(board: _MenupageState, list: RefObject<PlayerListHandle | null>): Undo {
  const [offer, setOffer] = useState<UndoOffer | null>(null);
  const [room, setRoom] = useState(0);

  // The bar comes up after the removal has been drawn: the tap shows its effect first, and
  // the bar's own drawing does not hold that paint back.
  const offerUndo = useCallback((removal: Removal) => {
    startTransition(() => setOffer((last) => ({ removal, serial: (last?.serial ?? 0) + 1 })));
  }, []);

  const dismiss = useCallback((gone: UndoOffer) => {
    setOffer((now) => (now === gone ? null : now));
  }, []);

  const undo = useCallback(
    (taken: UndoOffer, withFocus: boolean) => {
      const { removal } = taken;
      try {
        if (removal.kind === 'player') board.restorePlayer(removal);
        else board.restoreGame(removal);
      } catch (error) {
        // The board refused: it holds something the offer did not foresee. Nothing changed.
        if (!(error instanceof RangeError)) throw error;
      }
      if (withFocus) list.current?.focusRestored(removal);
      // The rest of a double tap on Undo lands on the page where the bar was.
      tapShield.raise();
      dismiss(taken);
    },
    [board, list, dismiss],
  );

  return { offer, offerUndo, undo, dismiss, room, setRoom };
}
