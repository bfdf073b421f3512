import { lazyChunk } from './lazyChunk';

function fetches(...answers: ('ok' | 'fail')[]) {
  let calls = 0;
  const fetchPart = vi.fn(() => {
    const answer = answers[calls++];
    return answer === 'ok' ? Promise.resolve(`part ${calls}`) : Promise.reject(new Error('reset'));
  });
  return fetchPart;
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

  it('is fetched again after a failure, and only when asked', async () => {
    const fetchPart = fetches('fail', 'fail', 'ok');
    const part = lazyChunk(fetchPart);
    await expect(part.load()).rejects.toThrow('reset');
    expect(part.state).toEqual({ status: 'failed', value: null });
    expect(fetchPart).toHaveBeenCalledTimes(1);
    await expect(part.load()).rejects.toThrow('reset');
    expect(await part.load()).toBe('part 3');
    expect(fetchPart).toHaveBeenCalledTimes(3);
  });
});
