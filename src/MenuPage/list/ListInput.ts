// Turns presses on the list into the board's and the model's operations.
import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { _MenupageState } from '../board/MenupageState';
import { recordKey } from '../board/recordKey';
import type { MovingRows, RowMove, SlipRule } from '../slipRule';
import type { TouchPress } from '../touchPress';
import { positionOf } from './BuiltRows';
import type { ListFocus } from './ListFocus';
import type { ListPoint } from './ListLayout';
import type { ListModel } from './ListModel';
import type { ListView } from './ListView';
import { actionOf, type ListAction } from './listAction';
import type { ListRow, MovedRows } from './MovedRows';
import { pressedRow } from './RowAnchor';

/** What the input works with: the board and model it calls, and what it tells of a press. */
export interface ListInputParts {
  board: _MenupageState;
  model: ListModel;
  focus: ListFocus;
  moved: MovedRows;
  slipRule: SlipRule;
  touchPress: TouchPress;
  /** The view on the screen, which presses are read from. */
  drawn: () => ListView;
}

/** A pressed row of the view on the screen, by whom it shows. */
interface Pressed {
  player: Player;
  game: Game | null;
  point: ListPoint;
}

/**
 * Turns the presses on the list's buttons into their actions, and each action into calls to
 * the board and the model, on the row the view on the screen drew there; tells the page's slip
 * rule which rows have just moved under a finger.
 */
export class ListInput implements MovingRows {
  readonly #parts: ListInputParts;
  #list: HTMLElement | null = null;

  constructor(parts: ListInputParts) {
    this.#parts = parts;
  }

  /** Takes the presses on `list`, the scroller; returns the function that stops it. */
  listen(list: HTMLElement): () => void {
    this.#list = list;
    list.addEventListener('click', this.#onClick);
    list.addEventListener('pointerdown', this.#onPointerDown);
    const unwatch = this.#parts.slipRule.watch(this);
    return () => {
      list.removeEventListener('click', this.#onClick);
      list.removeEventListener('pointerdown', this.#onPointerDown);
      unwatch();
      this.#list = null;
    };
  }

  movedUnder(_x: number, y: number, target: Element, at: number): RowMove | null {
    const list = this.#list;
    const { moved } = this.#parts;
    if (!list?.contains(target) || !moved.recent(at)) return null;
    const row = this.#rowOf(target);
    if (!row) return null;
    return moved.movedUnder(y - list.getBoundingClientRect().top, row);
  }

  // A finger's tap on a button would focus it, though no focus shows for a finger: removing a
  // focused row costs the browser a focus fix-up. The click comes all the same.
  #onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch' && event.pointerType !== 'pen') return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('button[data-action]')) event.preventDefault();
  };

  // Every press in the list comes here, with the row the view on the screen drew there.
  #onClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest<HTMLElement>('button[data-action]');
    const action = button ? actionOf(button) : null;
    const row = target ? this.#pressedAt(target) : null;
    if (!button || !action || !row) return;
    // A finger's tap focuses what it taps, but shows no focus: moving it on after a removal
    // would only cost the tap a layout of the page, done early.
    const hadFocus = !this.#parts.touchPress.isTouch(event) && document.activeElement === button;
    this.#parts.model.follow();
    this.#press(action, row, hadFocus);
  };

  /** The row of the view on the screen that `target` is in. */
  #pressedAt(target: Element): Pressed | null {
    const row = this.#rowOf(target);
    const section = target.closest<HTMLElement>('section[data-place]');
    if (!row || !section) return null;
    const card = row.game ? this.#parts.drawn().games.indexOf(row.game) : -1;
    return { ...row, point: { place: Number(section.dataset.place), card, within: 0 } };
  }

  #rowOf(target: Element): ListRow | null {
    const section = target.closest<HTMLElement>('section[data-place]');
    if (!section) return null;
    const place = Number(section.dataset.place);
    const drawn = this.#parts.drawn();
    const player = drawn.sections.find((shown) => shown.place === place)?.player;
    const key = target.closest<HTMLElement>('[data-key]')?.dataset.key;
    const game = key === undefined ? null : drawn.games.find((g) => `${recordKey(g)}` === key);
    return player && game !== undefined ? { player, game } : null;
  }

  /**
   * Acts on the row as it is on the board now: presses made together before a redraw (from a
   * script) can name a row that has moved or gone since; one that has gone does nothing. A
   * press that moves rows keeps the pressed one where it is on the screen.
   */
  #press(action: ListAction, { player, game, point }: Pressed, hadFocus: boolean): void {
    const { board, model, focus, slipRule } = this.#parts;
    const p = positionOf(board.players, player, point.place);
    const g = game ? positionOf(board.games, game, point.card) : -1;
    if (p < 0 || (game && g < 0)) return;
    if (action === 'increment' || action === 'decrement') {
      if (!game) return;
      if (action === 'increment') board.incrementScore(p, g);
      else board.decrementScore(p, g);
      return;
    }
    if (action === 'remove-game' && !game) return;
    // Where the row is on the screen: a header may be held at the top, over its cards.
    const { layout } = this.#parts.drawn();
    const top = model.shownTop;
    const at = game ? layout.offsetOf(point) : layout.headerShownAt(point.place, top);
    const y = at - top;
    const anchor = pressedRow(player, game, { place: p, card: g, within: 0 }, y);
    slipRule.changedUnder();
    model.keeping(anchor, () => {
      if (action === 'toggle') model.toggle(p);
      else if (action === 'remove-game') {
        const removal = board.removeGame(g);
        focus.removedGame(board, removal, p, hadFocus);
      } else {
        board.removePlayer(p);
        focus.removedPlayer(board, p, hadFocus);
      }
    });
  }
}
