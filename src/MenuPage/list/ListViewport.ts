import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { Listeners } from '../board/Listeners';
import type { _MenupageState } from '../board/MenupageState';
import { recordKey } from '../board/recordKey';
import { isTouchPress } from '../touchPress';
import { whenIdle } from '../whenIdle';
import { BuiltRows, positionOf } from './BuiltRows';
import { contentHeight, fitWindow, moveWindow } from './contentWindow';
import { EndRoom } from './EndRoom';
import { LayoutRuns } from './LayoutRuns';
import { ListFocus } from './ListFocus';
import type { ListLayout, ListPoint } from './ListLayout';
import type { ListRemoval, ListView, ShownSection } from './ListView';
import { nearRows, rowsAhead } from './listZones';
import { MovedRows } from './MovedRows';
import { anchoredTop, pressedRow, type RowAnchor, rowAt, rowOnBoard } from './RowAnchor';
import { RowSizes } from './RowSizes';
import { covers, type RowRange } from './rowRange';

export interface ListViewportOptions {
  sizes?: RowSizes;
  clock?: () => number;
}

/**
 * The list's viewport, as a class of its own that the React list only draws. The list is
 * virtualised: only the rows near the screen are built. It holds the layout of every section
 * and card, the rows built for where the list is scrolled, the window onto a list taller
 * than a browser lays out, the fold state of each place, the room kept below the last row,
 * and every press on the list's buttons. Rows that change around the pressed one
 * (or the one at the top) keep it where it is on the screen.
 *
 * It is drawn through `subscribe` and `getSnapshot`, tied to its scroller with `attach`, and
 * told by `rendered` once a view is on the screen.
 */
export class ListViewport {
  readonly board: _MenupageState;
  readonly sizes: RowSizes;
  /** Told of every removal made from the list, for undoing it. */
  onRemove: ((removal: ListRemoval) => void) | null = null;
  /** Called when focus is to leave the list: its last player was deleted with focus on it. */
  onFocusOut: (() => void) | null = null;

  readonly #listeners = new Listeners();
  readonly #moved: MovedRows;
  readonly #focus = new ListFocus();
  #element: HTMLElement | null = null;
  readonly #folds = new Set<number>();
  /** Where the scroller is, or is to be once the next view has been drawn. */
  #scrollTop = 0;
  #height: number;
  /** Where the scroller's content begins in the list (see moveWindow). */
  #offset = 0;
  readonly #room = new EndRoom();
  #anchor: RowAnchor | null = null;
  /** The layout is to be made again (players, games, folds or sizes changed). */
  #stale = true;
  /** Only the built rows or the room may have changed. */
  #rowsStale = false;
  /** A scroll position is set for the next view, not yet on the scroller. */
  #scrollPending = false;
  /** Build every row ahead of the viewport in the next view, not only those needed now. */
  #growing = false;
  #cancelGrow: (() => void) | null = null;
  #view: ListView;
  /** The view on the screen, which presses are read from. */
  #drawn: ListView;
  readonly #runs: LayoutRuns;
  readonly #built = new BuiltRows();
  #seen = { players: -1, games: -1 };

  constructor(board: _MenupageState, { sizes, clock }: ListViewportOptions = {}) {
    this.board = board;
    this.sizes = sizes ?? new RowSizes();
    this.#runs = new LayoutRuns(board, this.sizes);
    this.#moved = new MovedRows(clock);
    // Until the scroller is there: most of the screen, so that the first view builds enough.
    this.#height = typeof window === 'undefined' ? 0 : window.innerHeight;
    this.#view = this.#build();
    this.#drawn = this.#view;
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.subscribe(listener);

  getSnapshot = (): ListView => {
    if (this.#rowsStale && !this.#stale && !this.#boardChanged()) {
      const view = this.#rowsForScroll();
      // A folded section that is no longer built is unfolded: a change of layout.
      if (this.#unbuiltFolds(view.rows).length === 0) this.#view = view;
      else this.#changed(false);
    }
    if (this.#stale || this.#boardChanged()) this.#view = this.#build();
    return this.#view;
  };

  /** Ties the viewport to its scroller; returns the function that unties it. */
  attach = (element: HTMLElement | null): (() => void) | undefined => {
    if (!element) return undefined;
    this.#element = element;
    element.addEventListener('scroll', this.#onScroll, { passive: true });
    element.addEventListener('click', this.#onClick);
    element.addEventListener('pointerdown', this.#onPointerDown);
    const resized =
      typeof ResizeObserver === 'function' ? new ResizeObserver(this.#onResize) : null;
    resized?.observe(element);
    const unsubscribe = this.board.subscribe(this.#onBoard);
    this.sizes.onChange = () => {
      this.#runs.resized();
      this.#changed();
    };
    this.#scrollTop = element.scrollTop;
    this.#onResize();
    return () => {
      element.removeEventListener('scroll', this.#onScroll);
      element.removeEventListener('click', this.#onClick);
      element.removeEventListener('pointerdown', this.#onPointerDown);
      resized?.disconnect();
      unsubscribe();
      // The rows stop following their heights themselves, as they go.
      this.sizes.onChange = () => {};
      this.#cancelGrow?.();
      this.#element = null;
    };
  };

  /** Once `view` has been drawn: puts the scroller where the view is and the focus as wanted. */
  rendered(view: ListView): void {
    this.#drawn = view;
    const element = this.#element;
    if (!element) return;
    if (this.#scrollPending && view === this.#view) {
      this.#scrollPending = false;
      if (Math.abs(element.scrollTop - this.#scrollTop) >= 1) element.scrollTop = this.#scrollTop;
    }
    this.#focus.apply(element, () => this.onFocusOut?.());
    this.#growLater();
  }

  /**
   * Once the page is idle, builds the rows ahead of the viewport that are missing and drops
   * those that no longer lie ahead, if the view's rows are not those already.
   */
  #growLater(): void {
    if (this.#cancelGrow) return;
    const { rows, layout } = this.#view;
    const ahead = this.#ahead(layout);
    if (covers(rows, ahead) && covers(ahead, rows)) return;
    this.#cancelGrow = whenIdle(() => {
      this.#cancelGrow = null;
      this.#growing = true;
      this.#rowsStale = true;
      this.#listeners.notify();
    }, 200);
  }

  /** Folds or unfolds the section at `place`. */
  toggle(place: number): void {
    if (!this.#folds.delete(place)) this.#folds.add(place);
    this.#changed();
  }

  isFolded(place: number): boolean {
    return this.#folds.has(place);
  }

  /** Keeps `px` free below the last row (what the undo bar covers), from the next view on. */
  setEndRoom(px: number): void {
    if (!this.#room.want(px, this.#roomInView())) return;
    this.#rowsStale = true;
    this.#listeners.notify();
  }

  /** After a removal made here was put back on the board: its fold state, and the focus. */
  restored({ removal, lastPlaceFolded }: ListRemoval, withFocus: boolean): void {
    if (removal.kind === 'player' && lastPlaceFolded) {
      this.#folds.add(this.board.players.length - 1);
      this.#changed();
    }
    if (withFocus) this.#focus.restored(removal);
  }

  #onBoard = (): void => {
    if (this.#boardChanged()) this.#changed();
  };

  #boardChanged(): boolean {
    const { playersVersion, gamesVersion } = this.board;
    return playersVersion !== this.#seen.players || gamesVersion !== this.#seen.games;
  }

  /** The layout changes: what is on the screen now is what the rows move from. */
  #changed(notify = true): void {
    if (!this.#stale) {
      this.#stale = true;
      const top = this.#listTop();
      this.#anchor ??= rowAt(this.#view, top);
      this.#moved.moving({ ...this.#view, top });
    }
    if (notify) this.#listeners.notify();
  }

  #onResize = (): void => {
    const element = this.#element;
    if (!element) return;
    this.#height = element.clientHeight;
    this.#rowsStale = true;
    this.#listeners.notify();
  };

  #onScroll = (): void => {
    const element = this.#element;
    // The scroll the viewport itself is about to make is not the finger's.
    if (!element || this.#scrollPending) return;
    this.#followScroll(element.scrollTop);
    const view = this.#view;
    const moving = moveWindow(
      { offset: this.#offset, scrollTop: this.#scrollTop },
      this.#height,
      view.layout.totalHeight + this.#room.px,
    );
    if (moving) {
      this.#offset = moving.offset;
      this.#scrollTop = moving.scrollTop;
      this.#scrollPending = true;
      this.#rowsStale = true;
      this.#listeners.notify();
      return;
    }
    const roomChanged = this.#room.scrolled(this.#roomInView());
    // Rows that come near the viewport are built now; the rest waits for an idle moment.
    if (roomChanged || !covers(view.rows, this.#needed(view.layout))) {
      this.#rowsStale = true;
      this.#listeners.notify();
    } else this.#growLater();
  };

  /** Where the scroller now is, as the finger left it. */
  #followScroll(scrollTop: number): void {
    if (this.#scrollPending) return;
    const by = scrollTop - this.#scrollTop;
    this.#moved.scrolled(by);
    // A row kept for a change not yet drawn has scrolled with the rest.
    if (this.#anchor) this.#anchor.y -= by;
    this.#scrollTop = scrollTop;
  }

  /** The list offset at the viewport's top. */
  #listTop(): number {
    // A scroll whose event has not come yet has moved the rows already.
    if (this.#element) this.#followScroll(this.#element.scrollTop);
    return this.#scrollTop + this.#offset;
  }

  /** How much of the room below the last row the viewport shows. */
  #roomInView(): number {
    const top = this.#scrollTop + this.#offset;
    return Math.ceil(top + this.#height - this.#view.layout.totalHeight);
  }

  // A finger's tap on a button would focus it, though no focus shows for a finger: removing a
  // focused row costs the browser a focus fix-up. The click comes all the same.
  #onPointerDown = (event: PointerEvent): void => {
    if (event.pointerType !== 'touch' && event.pointerType !== 'pen') return;
    const target = event.target instanceof Element ? event.target : null;
    if (target?.closest('button[data-action]')) event.preventDefault();
  };

  // Every press in the list comes here, by its button's `data-action`, with the row the view
  // on the screen drew there. The pressed row keeps its place on the screen.
  #onClick = (event: MouseEvent): void => {
    const target = event.target instanceof Element ? event.target : null;
    const button = target?.closest<HTMLElement>('button[data-action]');
    const section = button?.closest<HTMLElement>('section[data-place]');
    if (!button || !section || !this.#element) return;
    const drawn = this.#drawn;
    const place = Number(section.dataset.place);
    const key = button.closest<HTMLElement>('[data-key]')?.dataset.key;
    const player = drawn.sections.find((shown) => shown.place === place)?.player;
    const card = key === undefined ? -1 : drawn.games.findIndex((g) => `${recordKey(g)}` === key);
    const game = key === undefined ? null : drawn.games[card];
    if (!player || game === undefined) return;
    const finger = isTouchPress(event);
    if (finger && this.#moved.watching) {
      const y = event.clientY - this.#element.getBoundingClientRect().top;
      if (!this.#moved.takes(y, { player, game })) {
        event.preventDefault();
        return;
      }
    }
    const point = { place, card: game ? card : -1, within: 0 };
    // A finger's tap focuses what it taps, but shows no focus: moving it on after a removal
    // would only cost the tap a layout of the page, done early.
    const hadFocus = !finger && document.activeElement === button;
    this.#press(button.dataset.action, { player, game, point }, hadFocus);
  };

  /**
   * Acts on the row as it is on the board now: presses made together before a redraw (from a
   * script) can name a row that has moved or gone since; one that has gone does nothing.
   */
  #press(
    action: string | undefined,
    { player, game, point }: { player: Player; game: Game | null; point: ListPoint },
    hadFocus: boolean,
  ): void {
    const { board } = this;
    const p = positionOf(board.players, player, point.place);
    const g = game ? positionOf(board.games, game, point.card) : -1;
    if (p < 0 || (game && g < 0)) return;
    if (action === 'increment' && game) board.incrementScore(p, g);
    else if (action === 'decrement' && game) board.decrementScore(p, g);
    if (action !== 'toggle' && action !== 'remove-game' && action !== 'remove-player') return;
    const y = this.#drawn.layout.offsetOf(point) - this.#listTop();
    this.#anchor = pressedRow(player, game, { place: p, card: g, within: 0 }, y);
    try {
      if (action === 'toggle') this.toggle(p);
      else if (action === 'remove-game' && g >= 0) {
        const removal = board.removeGame(g);
        this.#focus.removedGame(board, removal, p, hadFocus);
        this.onRemove?.({ removal, lastPlaceFolded: false });
      } else if (action === 'remove-player') {
        const last = board.players.length - 1;
        const lastPlaceFolded = this.#folds.has(last);
        const removal = board.removePlayer(p);
        this.#folds.delete(last);
        this.#focus.removedPlayer(board, p, hadFocus);
        this.onRemove?.({ removal, lastPlaceFolded });
      }
    } finally {
      // A press that changed nothing leaves no anchor for a later change.
      if (!this.#stale) this.#anchor = null;
    }
  }

  /** A new layout, and the view of it with the anchor kept where it was on the screen. */
  #build(): ListView {
    const { board } = this;
    this.#seen = { players: board.playersVersion, games: board.gamesVersion };
    let layout = this.#runs.layout(this.#folds);
    this.#keepAnchor(layout, this.#anchor);
    let rows = this.#rows(layout);
    // A section that is no longer built is built afresh, unfolded, when it comes back.
    const unbuilt = this.#unbuiltFolds(rows);
    if (unbuilt.length > 0) {
      const top = rowOnBoard(layout, this.#listTopAt(), this.board.players, this.#runs.games);
      for (const place of unbuilt) this.#folds.delete(place);
      layout = this.#runs.layout(this.#folds);
      this.#keepAnchor(layout, top);
      rows = this.#rows(layout);
    }
    this.#anchor = null;
    this.#stale = false;
    this.#rowsStale = false;
    return this.#viewOf(layout, rows);
  }

  /** The list offset at the viewport's top, as the viewport means it to be. */
  #listTopAt(): number {
    return this.#scrollTop + this.#offset;
  }

  #needed(layout: ListLayout): RowRange {
    return nearRows(layout, this.#listTopAt(), this.#height);
  }

  #ahead(layout: ListLayout): RowRange {
    return rowsAhead(layout, this.#listTopAt(), this.#height);
  }

  /**
   * What the next view builds: the rows near the viewport, and every row built already; when
   * the page is idle, the rows ahead of the viewport and no others.
   */
  #rows(layout: ListLayout): RowRange {
    if (this.#growing) {
      this.#growing = false;
      return this.#ahead(layout);
    }
    return this.#built.choose(this.#needed(layout), this.board.players, this.#runs.games);
  }

  #unbuiltFolds(rows: RowRange): number[] {
    if (this.#folds.size === 0) return [];
    const built = new Set(rows.sections.map((section) => section.place));
    return [...this.#folds].filter((place) => !built.has(place));
  }

  /** The same layout, for where the list is scrolled to now. */
  #rowsForScroll(): ListView {
    this.#rowsStale = false;
    const { layout } = this.#view;
    return this.#viewOf(layout, this.#rows(layout));
  }

  /** Scrolls (in intent) so that the anchor's point is where it was on the screen. */
  #keepAnchor(layout: ListLayout, anchor: RowAnchor | null): void {
    const total = layout.totalHeight + this.#room.px;
    const { players } = this.board;
    const listTop = anchor
      ? anchoredTop(layout, anchor, players, this.#runs.games)
      : this.#listTopAt();
    const shown = fitWindow(listTop, this.#offset, this.#height, total);
    const most = Math.max(0, contentHeight(total) - this.#height);
    const scrollTop = Math.min(Math.max(0, shown.scrollTop), most);
    if (shown.offset !== this.#offset || scrollTop !== this.#scrollTop) this.#scrollPending = true;
    this.#offset = shown.offset;
    this.#scrollTop = scrollTop;
  }

  #viewOf(layout: ListLayout, rows: RowRange): ListView {
    const { players } = this.board;
    this.#built.remember(rows, players, this.#runs.games);
    const sections: ShownSection[] = [];
    for (const { place, first, last } of rows.sections) {
      const player = players[place];
      if (!player) continue;
      sections.push({
        player,
        place,
        top: layout.sectionStart(place) - this.#offset,
        height: layout.sectionHeight(place),
        headerHeight: layout.headerHeight(place),
        expanded: !layout.isFolded(place),
        first,
        last,
      });
    }
    return {
      sections,
      games: this.#runs.games,
      cards: this.#runs.cards,
      height: contentHeight(layout.totalHeight + this.#room.px),
      layout,
      rows,
    };
  }
}
