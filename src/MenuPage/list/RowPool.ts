// Keeps the list's released row elements for reuse, by kind.
/** What the pool keeps of a row: its elements, off the page between the rows they show. */
export interface PooledRow {
  /** Takes the row off the page, for another one later. */
  release(): void;
  /** Lets go of the row for good. */
  drop(): void;
}

/** Rows to be taken and given back by kind (what a section needs of the list's pool). */
export interface Pool<Rows> {
  take<K extends keyof Rows>(kind: K): Rows[K];
  give<K extends keyof Rows>(kind: K, row: Rows[K]): void;
}

type Kinds<Rows> = { [K in keyof Rows]: { make: () => Rows[K]; cap: number } };

/**
 * Keeps released rows for reuse, by kind, up to a cap for each: a row that comes into view
 * takes the elements of one of its kind that went, so that only what differs is written.
 */
export class RowPool<Rows extends Record<string, PooledRow>> implements Pool<Rows> {
  readonly #kinds: Kinds<Rows>;
  readonly #free = new Map<keyof Rows, PooledRow[]>();

  constructor(kinds: Kinds<Rows>) {
    this.#kinds = kinds;
    for (const kind of Object.keys(kinds)) this.#free.set(kind, []);
  }

  take<K extends keyof Rows>(kind: K): Rows[K] {
    return (this.#free.get(kind)?.pop() as Rows[K] | undefined) ?? this.#kinds[kind].make();
  }

  /** Takes `row` off the page and keeps it, or drops it when as many of its kind are kept. */
  give<K extends keyof Rows>(kind: K, row: Rows[K]): void {
    row.release();
    const free = this.#free.get(kind);
    if (free && free.length < this.#kinds[kind].cap) free.push(row);
    else row.drop();
  }

  /** Drops every kept row. */
  clear(): void {
    for (const free of this.#free.values()) for (const row of free.splice(0)) row.drop();
  }
}
