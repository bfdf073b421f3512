// Where the keyboard's focus goes in the list after a removal or an undo.
import type { _MenupageState, Removal } from '../board/MenupageState';
import { recordKey } from '../board/recordKey';

/** A button of the list, by its section's place, its card's game (by key) and its action. */
interface Target {
  place: number;
  /** The card's game's key, or -1 for the header. */
  card: number;
  action: 'toggle' | 'remove-game';
}

/**
 * Where the keyboard's focus goes once the list has been redrawn after a removal, so that it
 * is not dropped onto the page: to the same button on the card that took the removed one's
 * place (or the card before, or the section's toggle), and after a player, to the next
 * section's toggle (or the one before; with no player left, out of the list).
 */
export class ListFocus {
  #wanted: Target | 'out' | null = null;
  /** The section each game was removed from, for putting focus back on it when it returns. */
  readonly #removedFrom = new WeakMap<Removal, number>();

  removedGame(board: _MenupageState, removal: Removal, place: number, hadFocus: boolean): void {
    this.#removedFrom.set(removal, place);
    if (!hadFocus) return;
    const next = board.games[Math.min(removal.at, board.games.length - 1)];
    this.#wanted = next ? { place, card: recordKey(next), action: 'remove-game' } : toggle(place);
  }

  removedPlayer(board: _MenupageState, place: number, hadFocus: boolean): void {
    if (!hadFocus) return;
    const at = Math.min(place, board.players.length - 1);
    this.#wanted = at >= 0 ? toggle(at) : 'out';
  }

  /** After an undo: to the toggle of the player that came back, or the card's Remove game. */
  restored(removal: Removal): void {
    const place = this.#removedFrom.get(removal);
    if (removal.kind === 'player') this.#wanted = toggle(removal.at);
    else if (place !== undefined) {
      this.#wanted = { place, card: recordKey(removal.game), action: 'remove-game' };
    }
  }

  /** Moves focus as wanted, once; `out` when it is to leave the list. */
  apply(list: HTMLElement, out: () => void): void {
    const wanted = this.#wanted;
    if (wanted === null) return;
    this.#wanted = null;
    const button = wanted === 'out' ? null : list.querySelector<HTMLElement>(selector(wanted));
    if (button) button.focus({ preventScroll: true });
    else out();
  }
}

function toggle(place: number): Target {
  return { place, card: -1, action: 'toggle' };
}

function selector({ place, card, action }: Target): string {
  const row = card < 0 ? '' : ` [data-key="${card}"]`;
  return `section[data-place="${place}"]${row} [data-action="${action}"]`;
}
