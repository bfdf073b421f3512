import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import type { _MenupageState, BoardChange, Removal } from '../board/MenupageState';
import { recordKey } from '../board/recordKey';
import type { MovingRows, RowMove, SlipRule } from '../slipRule';
import type { TouchPress } from '../touchPress';
import { whenIdle } from '../whenIdle';
import { positionOf } from './BuiltRows';
import { ListDrawing } from './ListDrawing';
import { ListFocus } from './ListFocus';
import type { ListPoint } from './ListLayout';
import { ListModel } from './ListModel';
import type { ListView } from './ListView';
import { actionOf, type ListAction } from './listAction';
import { loadGlyphFont } from './loadGlyphFont';
import { type ListRow, MovedRows } from './MovedRows';
import { pressedRow } from './RowAnchor';
import { RowSizes } from './RowSizes';

export interface ListInputOptions {
  /** The page's rule against slips, which the list tells of the rows that move. */
  slipRule: SlipRule;
  /** Tells a finger's press from a mouse's or a key's. */
  touchPress: TouchPress;
  sizes?: RowSizes;
  /** Where focus goes when it is to leave the list: its last player was deleted with it. */
  onFocusOut?: () => void;
  /** The clock of the events' time stamps. */
  clock?: () => number;
}

/** How long the list is still for before it counts as no longer scrolled. */
const SCROLL_PAUSE_MS = 150;

/** A pressed row of the view on the screen, by whom it shows. */
interface Pressed {
  player: Player;
  game: Game | null;
  point: ListPoint;
}

/**
 * What the list takes in and what it does with it: its scroller's scrolls and size, the rows'
 * measured heights, the board's changes, and every press on its buttons, by their action, as
 * calls to the board and to the list's model. It looks after the keyboard's focus and tells
 * the page's slip rule which rows have just moved under a finger. The model it feeds is what
 * the list draws.
 */
export class ListInput implements MovingRows {
  readonly model: ListModel;
  readonly board: _MenupageState;
  readonly sizes: RowSizes;
  readonly #moved = new MovedRows();
  readonly #focus = new ListFocus();
  readonly #onFocusOut: () => void;
  readonly #clock: () => number;
  readonly #slipRule: SlipRule;
  readonly #touchPress: TouchPress;
  #element: HTMLElement | null = null;
  #drawing: ListDrawing | null = null;
  /** The view on the screen, which presses are read from. */
  #drawn: ListView;
  /** The list offset at the viewport's top, as of the last scroll seen. */
  #listTop = 0;
  #cancelAhead: (() => void) | null = null;
  #scrolledAt = Number.NEGATIVE_INFINITY;
  #drawSoon = false;

  constructor(board: _MenupageState, options: ListInputOptions) {
    this.#slipRule = options.slipRule;
    this.#touchPress = options.touchPress;
    this.board = board;
    this.sizes = options.sizes ?? new RowSizes();
    this.#onFocusOut = options.onFocusOut ?? (() => {});
    this.#clock = options.clock ?? (() => performance.now());
    // Until the scroller is there: most of the screen, so that the first view builds enough.
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    this.model = new ListModel(board, this.sizes, height);
    this.#drawn = this.model.getView();
  }

  /**
   * Ties the list to its scroller, whose first element is the content and that one's first the
   * box the rows are drawn in; returns the function that unties it.
   */
  attach = (element: HTMLElement | null): (() => void) | undefined => {
    const content = element?.firstElementChild;
    const rows = content?.firstElementChild;
    if (!element || !(content instanceof HTMLElement) || !(rows instanceof HTMLElement)) {
      return undefined;
    }
    this.#element = element;
    const drawing = new ListDrawing(content, rows, this.board, this.sizes);
    this.#drawing = drawing;
    element.addEventListener('scroll', this.#onScroll, { passive: true });
    element.addEventListener('click', this.#onClick);
    element.addEventListener('pointerdown', this.#onPointerDown);
    const resized =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver(() => this.model.resized(element.clientHeight))
        : null;
    resized?.observe(element);
    const untie = [
      this.board.subscribe(this.#onBoard),
      this.model.subscribe(this.#onModel),
      this.#slipRule.watch(this),
      loadGlyphFont(),
    ];
    this.sizes.onChange = () => this.model.measured();
    this.model.resized(element.clientHeight);
    this.#followScroll();
    this.#draw();
    return () => {
      element.removeEventListener('scroll', this.#onScroll);
      element.removeEventListener('click', this.#onClick);
      element.removeEventListener('pointerdown', this.#onPointerDown);
      resized?.disconnect();
      for (const off of untie) off();
      // The rows stop following their heights themselves, as they go.
      this.sizes.onChange = () => {};
      this.#cancelAhead?.();
      this.#cancelAhead = null;
      drawing.clear();
      this.#drawing = null;
      this.#element = null;
    };
  };

  /** Draws the model's view, if it is not the one on the screen. */
  #draw(): void {
    const view = this.model.getView();
    if (!this.#drawing || view === this.#drawn) return;
    this.#drawing.draw(view);
    this.#settle(view);
  }

  /** Once `view` is on the screen: the scroller where the view is, the focus as wanted. */
  #settle(view: ListView): void {
    const before = this.#drawn;
    this.#drawn = view;
    const element = this.#element;
    if (!element) return;
    if (view.layout !== before.layout) this.#moved.moved(this.#clock());
    const latest = view === this.model.getView();
    if (latest && view.scrolls && Math.abs(element.scrollTop - view.scrollTop) >= 1) {
      element.scrollTop = view.scrollTop;
    }
    this.model.drawn(view);
    if (view.scrolls) this.#listTop = view.scrollTop + view.offset;
    this.#focus.apply(element, this.#onFocusOut);
    if (latest) this.#aheadWhenIdle();
  }

  /** Puts the focus on what an undo brought back (or Add, when that has gone since). */
  focusRestored(removal: Removal): void {
    this.#focus.restored(removal);
    if (this.#element && this.#drawn === this.model.getView()) {
      this.#focus.apply(this.#element, this.#onFocusOut);
    }
  }

  movedUnder(_x: number, y: number, target: Element, at: number): RowMove | null {
    const element = this.#element;
    if (!element?.contains(target) || !this.#moved.recent(at)) return null;
    const row = this.#rowOf(target);
    if (!row) return null;
    return this.#moved.movedUnder(y - element.getBoundingClientRect().top, row);
  }

  /**
   * Once the page is idle, the rows ahead of the viewport are built, if they are not; never
   * while the list is being scrolled, whose frames need every moment.
   */
  #aheadWhenIdle(): void {
    if (this.#cancelAhead || !this.model.wantsAhead) return;
    this.#cancelAhead = whenIdle(() => {
      this.#cancelAhead = null;
      if (this.#clock() - this.#scrolledAt < SCROLL_PAUSE_MS) this.#aheadWhenIdle();
      else this.model.buildAhead();
    }, 200);
  }

  #onBoard = (change: BoardChange): void => {
    if (change.kind === 'score') {
      this.#drawing?.scoreChanged(change);
      return;
    }
    this.#followScroll();
    this.model.boardChanged(change);
  };

  /**
   * A new view, drawn once what set it off is done (the changes of one press draw once), before
   * the next frame. When its rows move, what the screen showed is what they moved from.
   */
  #onModel = (): void => {
    const view = this.model.getView();
    if (view.layout !== this.#drawn.layout) {
      const { layout, sections, games } = this.#drawn;
      this.#moved.moving(
        { layout, sections, games, top: this.#listTop },
        this.#slipRule.pressSpot(),
        this.#clock(),
      );
    }
    if (this.#drawSoon) return;
    this.#drawSoon = true;
    queueMicrotask(() => {
      this.#drawSoon = false;
      this.#draw();
    });
  };

  #onScroll = (): void => {
    this.#scrolledAt = this.#clock();
    this.#followScroll();
  };

  /** Where the scroller now is, as the finger left it (its event may not have come yet). */
  #followScroll(): void {
    const element = this.#element;
    if (!element) return;
    const top = element.scrollTop + this.#drawn.offset;
    this.#moved.scrolled(top - this.#listTop);
    this.#listTop = top;
    this.model.scrolled(element.scrollTop);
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
    const hadFocus = !this.#touchPress.isTouch(event) && document.activeElement === button;
    this.#followScroll();
    this.#press(action, row, hadFocus);
  };

  /** The row of the view on the screen that `target` is in. */
  #pressedAt(target: Element): Pressed | null {
    const row = this.#rowOf(target);
    const section = target.closest<HTMLElement>('section[data-place]');
    if (!row || !section) return null;
    const card = row.game ? this.#drawn.games.indexOf(row.game) : -1;
    return { ...row, point: { place: Number(section.dataset.place), card, within: 0 } };
  }

  #rowOf(target: Element): ListRow | null {
    const section = target.closest<HTMLElement>('section[data-place]');
    if (!section) return null;
    const place = Number(section.dataset.place);
    const player = this.#drawn.sections.find((shown) => shown.place === place)?.player;
    const key = target.closest<HTMLElement>('[data-key]')?.dataset.key;
    const game =
      key === undefined ? null : this.#drawn.games.find((g) => `${recordKey(g)}` === key);
    return player && game !== undefined ? { player, game } : null;
  }

  /**
   * Acts on the row as it is on the board now: presses made together before a redraw (from a
   * script) can name a row that has moved or gone since; one that has gone does nothing. A
   * press that moves rows keeps the pressed one where it is on the screen.
   */
  #press(action: ListAction, { player, game, point }: Pressed, hadFocus: boolean): void {
    const { board, model } = this;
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
    const y = this.#drawn.layout.offsetOf(point) - this.#listTop;
    const anchor = pressedRow(player, game, { place: p, card: g, within: 0 }, y);
    this.#slipRule.changedUnder();
    model.keeping(anchor, () => {
      if (action === 'toggle') model.toggle(p);
      else if (action === 'remove-game') {
        const removal = board.removeGame(g);
        this.#focus.removedGame(board, removal, p, hadFocus);
      } else {
        board.removePlayer(p);
        this.#focus.removedPlayer(board, p, hadFocus);
      }
    });
  }
}
