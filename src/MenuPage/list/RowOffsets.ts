import { upperBound } from './upperBound';

/**
 * Rows one after another, from their heights: where each begins, and which holds an offset.
 * Built once for a set of heights, so that what is laid out over it (folds) costs nothing per row.
 */
export class RowOffsets {
  readonly #starts: Float64Array;

  /** `gap` is added below every row, the last one too. */
  constructor(heights: ArrayLike<number>, gap = 0) {
    this.#starts = new Float64Array(heights.length + 1);
    for (let i = 0; i < heights.length; i++) {
      this.#starts[i + 1] = (this.#starts[i] as number) + (heights[i] as number) + gap;
    }
  }

  get length(): number {
    return this.#starts.length - 1;
  }

  get total(): number {
    return this.#starts[this.length] as number;
  }

  /** Where row `i` begins; `length` gives the end of the last. */
  start(i: number): number {
    return this.#starts[i] as number;
  }

  /** The row's height, its gap included. */
  size(i: number): number {
    return this.start(i + 1) - this.start(i);
  }

  /** The row that holds this offset, clamped to the run. */
  at(offset: number): number {
    const next = upperBound(this.#starts.length, (i) => this.#starts[i] as number, offset);
    return Math.min(this.length - 1, Math.max(0, next - 1));
  }
}
