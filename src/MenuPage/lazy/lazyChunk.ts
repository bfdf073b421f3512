/** Where a part that loads on its own stands. */
export type LoadState<T> =
  { status: 'idle' | 'loading' | 'failed'; value: null } | { status: 'loaded'; value: T };

/** A part of the page in a chunk of its own, fetched when first wanted. */
export interface LazyChunk<T> {
  readonly state: LoadState<T>;
  /**
   * Loads the part, or joins the load under way. A load that failed (the request was reset,
   * or the file is gone) is not kept: the next call fetches the part again.
   */
  load(): Promise<T>;
}

export function lazyChunk<T>(fetchPart: () => Promise<T>): LazyChunk<T> {
  let state: LoadState<T> = { status: 'idle', value: null };
  let loading: Promise<T> | null = null;
  return {
    get state() {
      return state;
    },
    load() {
      if (state.status === 'loaded') return Promise.resolve(state.value);
      if (loading) return loading;
      state = { status: 'loading', value: null };
      loading = fetchPart().then(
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
