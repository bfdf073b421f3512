/** How long a part's script may take to answer before its load counts as failed. */
export const LOAD_TIMEOUT_MS = 8000;

/** A load that was given up: the part's script did not answer in time. */
export class LoadTimedOut extends Error {
  constructor() {
    super(`No answer in ${LOAD_TIMEOUT_MS / 1000} s`);
    this.name = 'LoadTimedOut';
  }
}

/** Where a part that loads on its own stands. */
type LoadState<T> =
  { status: 'idle' | 'loading' | 'failed'; value: null } | { status: 'loaded'; value: T };

/** A part of the page in a chunk of its own, fetched when first wanted. */
export interface LazyChunk<T> {
  readonly state: LoadState<T>;
  /**
   * Loads the part, or joins the load under way. A load that failed (the request was reset,
   * the file is gone, or no answer came within LOAD_TIMEOUT_MS) is not kept: the next call
   * fetches the part again, as a new attempt. A late answer to an attempt given up is dropped.
   */
  load(): Promise<T>;
}

/** `fetchPart` is given the attempt's number, from 1. */
export function lazyChunk<T>(fetchPart: (attempt: number) => Promise<T>): LazyChunk<T> {
  let state: LoadState<T> = { status: 'idle', value: null };
  let loading: Promise<T> | null = null;
  let attempts = 0;
  return {
    get state() {
      return state;
    },
    load() {
      if (state.status === 'loaded') return Promise.resolve(state.value);
      if (loading) return loading;
      state = { status: 'loading', value: null };
      attempts += 1;
      const attempt = new Promise<T>((resolve, reject) => {
        const timer = setTimeout(() => reject(new LoadTimedOut()), LOAD_TIMEOUT_MS);
        fetchPart(attempts)
          .then(resolve, reject)
          .finally(() => clearTimeout(timer));
      });
      loading = attempt.then(
        (value) => {
          loading = null;
          state = { status: 'loaded', value };
          return value;
        },
        (error: unknown) => {
          loading = null;
          state = { status: 'failed', value: null };
          throw error;
        },
      );
      return loading;
    },
  };
}
