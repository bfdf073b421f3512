import { Listeners } from '../board/Listeners';
import type { _MenupageState, BoardChange, Removal } from '../board/MenupageState';
import { BuiltRows } from './BuiltRows';
import { contentHeight, fitWindow, moveWindow } from './contentWindow';
import { EndRoom } from './EndRoom';
import { inView } from './inView';
import { LayoutRuns } from './LayoutRuns';
import type { ListLayout } from './ListLayout';
import type { ListView, RowHeights } from './ListView';
import { nearRows, rowsAhead } from './listZones';
import { anchoredTop, type RowAnchor, rowAt, rowOnBoard } from './RowAnchor';
import { covers, type RowRange } from './rowRange';
import type { Scroller } from './Scroller';
import { shownSections } from './shownSections';

/**
 * The list as numbers: from the board, the fold state of each place, the rows' heights, and
 * its scroller's height and offset (which it follows and sets through the functions it is
 * handed), it makes the view that the list draws. Only the
 * rows near the viewport are built; a list taller than a browser lays out is shown through a
 * window that moves along it. A change keeps a row where it is on the screen: the pressed one,
 * or the one at the top. What is added or put back is brought into view.
 *
 * Every change of state is one of its operations, each of which ends in one notification when
 * the view changed; reading the view changes nothing.
 */
export class ListModel {
  readonly board: _MenupageState;
  readonly #listeners = new Listeners();
  readonly #runs: LayoutRuns;
  readonly #folds = new Set<number>();
  readonly #room = new EndRoom();
  readonly #built = new BuiltRows();
  /** The deletions that took a folded last place with them (see `removed`). */
  readonly #foldedLast = new WeakSet<Removal>();
  #height: number;
  #scrollTop = 0;
  /** Where the scroller's content begins in the list (see moveWindow). */
  #offset = 0;
  /** A scroll position set for the view, not yet put on the scroller. */
  #scrollPending = false;
  /** The row that the next change keeps where it is, in place of the one at the top. */
  #pressed: RowAnchor | null = null;
  #view: ListView;
  #scroller: Scroller | null = null;
  #onScrolled: (by: number) => void = () => {};
  /** Where the drawn view's content begins in the list. */
  #drawnOffset = 0;
  /** The list offset at the viewport's top, as the screen shows it (the last scroll seen). */
  #shownTop = 0;

  constructor(board: _MenupageState, sizes: RowHeights, height = 0) {
    this.board = board;
    this.#runs = new LayoutRuns(board, sizes);
    this.#height = height;
    this.#view = this.#laidOut(null);
  }

  subscribe = (listener: () => void): (() => void) => this.#listeners.subscribe(listener);

  /** The view to draw: the same object until something in it changes. */
  getView = (): ListView => this.#view;

  isFolded(place: number): boolean {
    return this.#folds.has(place);
  }

  /** The list offset at the viewport's top as the screen shows it, as of the last scroll seen. */
  get shownTop(): number {
    return this.#shownTop;
  }

  /**
   * Follows `scroller` and puts the views' positions on it; `onScrolled` hears how far each
   * scroll moved the list on the screen. Returns the function that stops it.
   */
  connect(scroller: Scroller, onScrolled: (by: number) => void = () => {}): () => void {
    this.#scroller = scroller;
    this.#onScrolled = onScrolled;
    const untie = [
      scroller.observeOffset(() => this.follow()),
      scroller.observeSize((height) => this.resized(height)),
    ];
    this.follow();
    return () => {
      for (const off of untie) off();
      this.#scroller = null;
      this.#onScrolled = () => {};
    };
  }

  /** Reads where the scroller is now, as the finger left it (its event may not have come yet). */
  follow(): void {
    const scroller = this.#scroller;
    if (!scroller) return;
    const scrollTop = scroller.offset();
    const top = scrollTop + this.#drawnOffset;
    this.#onScrolled(top - this.#shownTop);
    this.#shownTop = top;
    this.#scrolled(scrollTop);
  }

  /** Whether the rows ahead of the viewport (see rowsAhead) are not what is built. */
  get wantsAhead(): boolean {
    const { rows, layout } = this.#view;
    const ahead = rowsAhead(layout, this.#listTop(), this.#height);
    return !covers(rows, ahead) || !covers(ahead, rows);
  }

  /** The board changed. */
  boardChanged(change: BoardChange): void {
    if (change.kind === 'score') return;
    this.follow();
    if (change.kind === 'removed' && change.removal.kind === 'player') {
      // Fold states stay with their places: the last place goes, and its state with it.
      if (this.#folds.delete(this.board.players.length)) this.#foldedLast.add(change.removal);
    }
    if (change.kind === 'restored' && this.#foldedLast.has(change.removal)) {
      this.#folds.add(this.board.players.length - 1);
    }
    this.#relayout(change);
  }

  /** Folds or unfolds the section at `place`. */
  toggle(place: number): void {
    if (!this.#folds.delete(place)) this.#folds.add(place);
    this.#relayout(null);
  }

  /** Runs `change` keeping `row` where it is on the screen, not the row at the top. */
  keeping(row: RowAnchor, change: () => void): void {
    this.#pressed = row;
    try {
      change();
    } finally {
      this.#pressed = null;
    }
  }

  /** Some rows were measured at other heights. */
  measured(): void {
    this.#runs.resized();
    this.#relayout(null);
  }

  resized(height: number): void {
    if (height === this.#height) return;
    this.#height = height;
    this.#rowsChanged();
  }

  /** The scroller is at `scrollTop`, as the finger (or the keyboard) left it. */
  #scrolled(scrollTop: number): void {
    // Until the view's own position is on the scroller, what it reports is from before it.
    if (this.#scrollPending || scrollTop === this.#scrollTop) return;
    this.#scrollTop = scrollTop;
    const total = this.#view.layout.totalHeight + this.#room.px;
    const moving = moveWindow({ offset: this.#offset, scrollTop }, this.#height, total);
    if (moving) {
      this.#offset = moving.offset;
      this.#scrollTop = moving.scrollTop;
      this.#scrollPending = true;
      this.#rowsChanged();
      return;
    }
    const roomChanged = this.#room.scrolled(this.#roomInView());
    if (roomChanged || !covers(this.#view.rows, this.#needed(this.#view.layout))) {
      // What the scroll leaves behind goes: kept, it would make every frame's work grow.
      this.#rowsChanged((layout) => this.#rowsFor(layout, true));
    }
  }

  /** `view` is on the screen: its scroll position goes on the scroller, if it is the latest. */
  drawn(view: ListView): void {
    this.#drawnOffset = view.offset;
    const latest = view === this.#view;
    const scroller = this.#scroller;
    if (latest && view.scrolls && scroller && Math.abs(scroller.offset() - view.scrollTop) >= 1) {
      scroller.scrollTo(view.scrollTop);
    }
    if (latest) this.#scrollPending = false;
    if (view.scrolls) this.#shownTop = view.scrollTop + view.offset;
  }

  /** Builds the rows ahead of the viewport and drops those no longer ahead (the page is idle). */
  buildAhead(): void {
    if (!this.wantsAhead) return;
    this.#rowsChanged((layout) => rowsAhead(layout, this.#listTop(), this.#height));
  }

  /** Keeps `px` free below the last row (what the undo bar covers), from the next view on. */
  setEndRoom(px: number): void {
    if (this.#room.want(px, this.#roomInView())) this.#rowsChanged();
  }

  /** The list offset at the viewport's top. */
  #listTop(): number {
    return this.#scrollTop + this.#offset;
  }

  #roomInView(): number {
    return Math.ceil(this.#listTop() + this.#height - this.#view.layout.totalHeight);
  }

  #needed(layout: ListLayout): RowRange {
    return nearRows(layout, this.#listTop(), this.#height);
  }

  /** The rows for where the viewport is now (or `rowsOf` them), in the same layout if it can. */
  #rowsChanged(rowsOf = (layout: ListLayout) => this.#rowsFor(layout)): void {
    const { layout } = this.#view;
    const rows = rowsOf(layout);
    if (this.#unbuiltFolds(rows).length > 0) this.#show(this.#unfolded(layout, rows, rowsOf));
    else this.#show(this.#viewOf(layout, rows));
  }

  /** A new layout, keeping the pressed row (or the one at the top) where it is. */
  #relayout(change: BoardChange | null): void {
    const anchor = this.#pressed ?? rowAt(this.#view, this.#listTop());
    this.#show(this.#laidOut(anchor, change));
  }

  #laidOut(anchor: RowAnchor | null, change: BoardChange | null = null): ListView {
    const layout = this.#runs.layout(this.#folds);
    this.#scrollTo(layout, this.#keptTop(layout, anchor, change));
    return this.#unfolded(layout, this.#rowsFor(layout));
  }

  /**
   * The view of `rows`, once every folded section that they leave unbuilt is unfolded: it is
   * built afresh, unfolded, when it comes back. The row at the top stays where it is.
   */
  #unfolded(layout: ListLayout, rows: RowRange, rowsOf = (l: ListLayout) => this.#rowsFor(l)) {
    const unbuilt = this.#unbuiltFolds(rows);
    if (unbuilt.length === 0) return this.#viewOf(layout, rows);
    const top = rowOnBoard(layout, this.#listTop(), this.board.players, this.#runs.games);
    for (const place of unbuilt) this.#folds.delete(place);
    const unfolded = this.#runs.layout(this.#folds);
    this.#scrollTo(unfolded, top ? this.#anchoredTop(unfolded, top) : this.#listTop());
    return this.#viewOf(unfolded, rowsOf(unfolded));
  }

  #unbuiltFolds(rows: RowRange): number[] {
    if (this.#folds.size === 0) return [];
    const built = new Set(rows.sections.map((section) => section.place));
    return [...this.#folds].filter((place) => !built.has(place));
  }

  /** The list offset for the viewport's top after a change: the anchor kept, and what came shown. */
  #keptTop(layout: ListLayout, anchor: RowAnchor | null, change: BoardChange | null): number {
    const top = anchor ? this.#anchoredTop(layout, anchor) : this.#listTop();
    if (change?.kind !== 'added' && change?.kind !== 'restored') return top;
    return inView(layout, change, { top, height: this.#height - this.#room.px });
  }

  #anchoredTop(layout: ListLayout, anchor: RowAnchor): number {
    return anchoredTop(layout, anchor, this.board.players, this.#runs.games);
  }

  /** Puts the viewport's top at `listTop`, within the list, moving the window if need be. */
  #scrollTo(layout: ListLayout, listTop: number): void {
    const total = layout.totalHeight + this.#room.px;
    const shown = fitWindow(listTop, this.#offset, this.#height, total);
    const most = Math.max(0, contentHeight(total) - this.#height);
    const scrollTop = Math.min(Math.max(0, shown.scrollTop), most);
    if (shown.offset !== this.#offset || scrollTop !== this.#scrollTop) this.#scrollPending = true;
    this.#offset = shown.offset;
    this.#scrollTop = scrollTop;
  }

  /**
   * The rows near the viewport, and every row built already (until the page is idle), or,
   * `scrolled`, those of them still ahead of the viewport.
   */
  #rowsFor(layout: ListLayout, scrolled = false): RowRange {
    const { players } = this.board;
    const keep = scrolled ? rowsAhead(layout, this.#listTop(), this.#height) : undefined;
    return this.#built.choose(this.#needed(layout), players, this.#runs.games, keep);
  }

  #show(view: ListView): void {
    this.#view = view;
    this.#listeners.notify();
  }

  #viewOf(layout: ListLayout, rows: RowRange): ListView {
    const { players } = this.board;
    this.#built.remember(rows, players, this.#runs.games);
    return {
      sections: shownSections(layout, rows, players, this.#offset),
      games: this.#runs.games,
      cards: this.#runs.cards,
      height: contentHeight(layout.totalHeight + this.#room.px),
      scrollTop: this.#scrollTop,
      scrolls: this.#scrollPending,
      offset: this.#offset,
      layout,
      rows,
    };
  }
}
