import { LOAD_TIMEOUT_MS, LoadTimedOut, lazyChunk } from './lazyChunk';

function fetches(...answers: ('ok' | 'fail')[]) {
  let calls = 0;
  const fetchPart = vi.fn((_attempt: number) => {
    const answer = answers[calls++];
    return answer === 'ok' ? Promise.resolve(`part ${calls}`) : Promise.reject(new Error('reset'));
  });
  return fetchPart;
}

interface Held {
  resolve: (part: string) => void;
  reject: (error: Error) => void;
}

/** A fetch whose every request waits until the test answers it. */
function heldFetches() {
  const held: Held[] = [];
  const fetchPart = vi.fn(
    (_attempt: number) =>
      new Promise<string>((resolve, reject) => {
        held.push({ resolve, reject });
      }),
  );
  return { fetchPart, held };
}

describe('a lazily loaded part', () => {
  it('is fetched once, however many ask for it while it loads and after', async () => {
    const fetchPart = fetches('ok');
    const part = lazyChunk(fetchPart);
    expect(part.state).toEqual({ status: 'idle', value: null });
    const [a, b] = [part.load(), part.load()];
    expect(part.state.status).toBe('loading');
    expect(await Promise.all([a, b])).toEqual(['part 1', 'part 1']);
    expect(await part.load()).toBe('part 1');
    expect(part.state).toEqual({ status: 'loaded', value: 'part 1' });
    expect(fetchPart).toHaveBeenCalledTimes(1);
  });

  it('is fetched again after a failure, and only when asked, as a new attempt', async () => {
    const fetchPart = fetches('fail', 'fail', 'ok');
    const part = lazyChunk(fetchPart);
    await expect(part.load()).rejects.toThrow('reset');
    expect(part.state).toEqual({ status: 'failed', value: null });
    expect(fetchPart).toHaveBeenCalledTimes(1);
    await expect(part.load()).rejects.toThrow('reset');
    expect(await part.load()).toBe('part 3');
    expect(fetchPart.mock.calls).toEqual([[1], [2], [3]]);
  });
});

describe('a part whose script does not answer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['answers', (late: Held) => late.resolve('stale part')],
    ['fails', (late: Held) => late.reject(new Error('reset'))],
  ] as const)('is given up in time; a late attempt that %s changes nothing', async (_, settle) => {
    const { fetchPart, held } = heldFetches();
    const part = lazyChunk(fetchPart);
    const first = part.load();
    const failed = expect(first).rejects.toBeInstanceOf(LoadTimedOut);
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    expect(part.state.status).toBe('loading');
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    expect(part.state).toEqual({ status: 'failed', value: null });

    const second = part.load();
    expect(fetchPart.mock.calls).toEqual([[1], [2]]);
    const [stalled, fresh] = held as [Held, Held];
    settle(stalled);
    await vi.advanceTimersByTimeAsync(0);
    expect(part.state.status).toBe('loading');
    fresh.resolve('part 2');
    expect(await second).toBe('part 2');
    expect(part.state).toEqual({ status: 'loaded', value: 'part 2' });
  });

  it('is not given up when it answers just in time, and leaves no timer behind', async () => {
    const { fetchPart, held } = heldFetches();
    const part = lazyChunk(fetchPart);
    const loaded = part.load();
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
    held[0]?.resolve('part 1');
    expect(await loaded).toBe('part 1');
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS);
    expect(part.state).toEqual({ status: 'loaded', value: 'part 1' });
  });
});
