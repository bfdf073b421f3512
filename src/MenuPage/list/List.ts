// The list as the page uses it: its parts put together, tied to the scroller.
import type { _MenupageState, BoardChange, Removal } from '../board/MenupageState';
import type { SlipRule } from '../slipRule';
import type { TouchPress } from '../touchPress';
import { ListDrawing } from './ListDrawing';
import { ListFocus } from './ListFocus';
import { ListInput } from './ListInput';
import { ListModel } from './ListModel';
import { ListPainter } from './ListPainter';
import { loadGlyphFont } from './loadGlyphFont';
import { MovedRows } from './MovedRows';
import { RowSizes } from './RowSizes';
import { elementScroller } from './Scroller';

export interface ListOptions {
  /** The page's rule against slips, which the list tells of the rows that move. */
  slipRule: SlipRule;
  /** Tells a finger's press from a mouse's or a key's. */
  touchPress: TouchPress;
  /** Where focus goes when it is to leave the list: its last player was deleted with it. */
  onFocusOut?: () => void;
  /** The clock of the events' time stamps. */
  clock?: () => number;
}

/** What the page does with its list. */
export interface ListHandle {
  /**
   * Ties the list to its scroller, whose first element is the content and that one's first the
   * box the rows are drawn in; returns the function that unties it.
   */
  attach(element: HTMLElement | null): (() => void) | undefined;
  /** Keeps `px` free below the last row (what the undo bar covers). */
  setEndRoom(px: number): void;
  /** Puts the focus on what an undo brought back (or Add, when that has gone since). */
  focusRestored(removal: Removal): void;
}

/**
 * The list's parts put together for the page: the model (the numbers), the painter that draws
 * its views, and the input that turns presses into the board's operations.
 */
export class List implements ListHandle {
  readonly #board: _MenupageState;
  readonly #sizes = new RowSizes();
  readonly #model: ListModel;
  readonly #moved = new MovedRows();
  readonly #focus = new ListFocus();
  readonly #painter: ListPainter;
  readonly #input: ListInput;

  constructor(board: _MenupageState, options: ListOptions) {
    const { slipRule, touchPress } = options;
    const onFocusOut = options.onFocusOut ?? (() => {});
    const clock = options.clock ?? (() => performance.now());
    this.#board = board;
    // Until the scroller is there: most of the screen, so that the first view builds enough.
    const height = typeof window === 'undefined' ? 0 : window.innerHeight;
    const model = new ListModel(board, this.#sizes, height);
    this.#model = model;
    const [moved, focus] = [this.#moved, this.#focus];
    const painter = new ListPainter(model, { moved, focus, slipRule, clock, onFocusOut });
    this.#painter = painter;
    const drawn = () => painter.drawn;
    this.#input = new ListInput({ board, model, focus, moved, slipRule, touchPress, drawn });
  }

  attach = (element: HTMLElement | null): (() => void) | undefined => {
    const content = element?.firstElementChild;
    const rows = content?.firstElementChild;
    if (!element || !(content instanceof HTMLElement) || !(rows instanceof HTMLElement)) {
      return undefined;
    }
    const painter = this.#painter;
    const drawing = new ListDrawing(content, rows, this.#board, this.#sizes);
    const scroller = elementScroller(element, () => painter.scrolled());
    const untie = [
      this.#input.listen(element),
      this.#board.subscribe(this.#onBoard),
      painter.start(element, drawing),
      this.#model.connect(scroller, (by) => this.#moved.scrolled(by)),
      loadGlyphFont(),
    ];
    this.#sizes.onChange = () => this.#model.measured();
    painter.draw();
    return () => {
      // The rows stop following their heights themselves, as they go.
      this.#sizes.onChange = () => {};
      for (const off of untie.reverse()) off();
    };
  };

  setEndRoom(px: number): void {
    this.#model.setEndRoom(px);
  }

  focusRestored(removal: Removal): void {
    this.#focus.restored(removal);
    this.#painter.applyFocus();
  }

  #onBoard = (change: BoardChange): void => {
    if (change.kind === 'score') this.#painter.scoreChanged(change);
    else this.#model.boardChanged(change);
  };
}
