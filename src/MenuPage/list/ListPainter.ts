// Decides when the list is drawn: once per press, before the next frame, and ahead when idle.
import type { BoardChange } from '../board/MenupageState';
import type { SlipRule } from '../slipRule';
import { whenIdle } from '../whenIdle';
import type { ListDrawing } from './ListDrawing';
import type { ListFocus } from './ListFocus';
import type { ListModel } from './ListModel';
import type { ListView } from './ListView';
import type { MovedRows } from './MovedRows';

/** How long the list is still for before it counts as no longer scrolled. */
const SCROLL_PAUSE_MS = 150;

/** What the painter works with, beside the model it draws. */
export interface ListPainterParts {
  moved: MovedRows;
  focus: ListFocus;
  slipRule: SlipRule;
  clock: () => number;
  /** Where focus goes when it is to leave the list. */
  onFocusOut: () => void;
}

/**
 * Schedules the list's drawing, the one part that does: the model's views are drawn once what
 * set them off is done (the changes of one press draw once), before the next frame, and the rows
 * ahead of the viewport are built once the page is idle and the list still.
 */
export class ListPainter {
  readonly #model: ListModel;
  readonly #parts: ListPainterParts;
  #drawing: ListDrawing | null = null;
  #list: HTMLElement | null = null;
  /** The view on the screen, which presses are read from. */
  #drawn: ListView;
  #drawSoon = false;
  #cancelAhead: (() => void) | null = null;
  #scrolledAt = Number.NEGATIVE_INFINITY;

  constructor(model: ListModel, parts: ListPainterParts) {
    this.#model = model;
    this.#parts = parts;
    this.#drawn = model.getView();
  }

  /** The view on the screen. */
  get drawn(): ListView {
    return this.#drawn;
  }

  /** Draws into `list`'s rows with `drawing` from now on; returns the function that stops it. */
  start(list: HTMLElement, drawing: ListDrawing): () => void {
    this.#list = list;
    this.#drawing = drawing;
    const unsubscribe = this.#model.subscribe(this.#onModel);
    return () => {
      unsubscribe();
      this.#cancelAhead?.();
      this.#cancelAhead = null;
      drawing.clear();
      this.#drawing = null;
      this.#list = null;
    };
  }

  /** The list was scrolled, now. */
  scrolled(): void {
    this.#scrolledAt = this.#parts.clock();
  }

  /** A changed score, written on its card at once: no view changes. */
  scoreChanged(change: BoardChange): void {
    this.#drawing?.scoreChanged(change);
  }

  /** Moves the focus as the list wants it, if the latest view is on the screen. */
  applyFocus(): void {
    if (this.#list && this.#drawn === this.#model.getView()) {
      this.#parts.focus.apply(this.#list, this.#parts.onFocusOut);
    }
  }

  /** Draws the model's view, if it is not the one on the screen. */
  draw(): void {
    const view = this.#model.getView();
    if (!this.#drawing || view === this.#drawn) return;
    this.#drawing.draw(view);
    this.#settle(view);
  }

  /** Once `view` is on the screen: the scroller where the view is, the focus as wanted. */
  #settle(view: ListView): void {
    const before = this.#drawn;
    this.#drawn = view;
    const list = this.#list;
    if (!list) return;
    const { moved, focus, clock, onFocusOut } = this.#parts;
    if (view.layout !== before.layout) moved.moved(clock());
    this.#model.drawn(view);
    focus.apply(list, onFocusOut);
    if (view === this.#model.getView()) this.#aheadWhenIdle();
  }

  /**
   * A new view, drawn once what set it off is done, before the next frame. When its rows move,
   * what the screen showed is what they moved from.
   */
  #onModel = (): void => {
    const view = this.#model.getView();
    if (view.layout !== this.#drawn.layout) {
      const { layout, sections, games } = this.#drawn;
      const { moved, slipRule, clock } = this.#parts;
      const top = this.#model.shownTop;
      moved.moving({ layout, sections, games, top }, slipRule.pressSpot(), clock());
    }
    if (this.#drawSoon) return;
    this.#drawSoon = true;
    queueMicrotask(() => {
      this.#drawSoon = false;
      this.draw();
    });
  };

  /**
   * Once the page is idle, the rows ahead of the viewport are built, if they are not; never
   * while the list is being scrolled, whose frames need every moment.
   */
  #aheadWhenIdle(): void {
    if (this.#cancelAhead || !this.#model.wantsAhead) return;
    this.#cancelAhead = whenIdle(() => {
      this.#cancelAhead = null;
      if (this.#parts.clock() - this.#scrolledAt < SCROLL_PAUSE_MS) this.#aheadWhenIdle();
      else this.#model.buildAhead();
    }, 200);
  }
}
