import { LOAD_TIMEOUT_MS } from './lazyChunk';
import { newVersionOut, scriptsOf } from './newVersion';

const PAGE = (entry: string) =>
  `<head><script type="module">import("./assets/${entry}.js")</script><link rel="modulepreload" href="./assets/vendor-1a.js"></head>`;

describe('looking for a new version', () => {
  it("reads a page's own scripts", () => {
    expect(scriptsOf(`${PAGE('index-Ab_1')}<img src="./assets/icon.png">`)).toEqual(
      new Set(['assets/index-Ab_1.js', 'assets/vendor-1a.js']),
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    document.head.innerHTML = '';
  });

  it.each([
    ['the served page names the same scripts', { status: 200, body: PAGE('index-old') }, false],
    ['the served page names another script', { status: 200, body: PAGE('index-new') }, true],
    ['the page cannot be fetched', { status: 503, body: PAGE('index-new') }, false],
    ['the network is down', null, false],
  ])('%s: %s', async (_, answer, expected) => {
    document.head.innerHTML = PAGE('index-old');
    const fetch = vi.fn(async () => {
      if (!answer) throw new TypeError('Failed to fetch');
      return new Response(answer.body, { status: answer.status });
    });
    vi.stubGlobal('fetch', fetch);
    expect(await newVersionOut()).toBe(expected);
    expect(fetch).toHaveBeenCalledWith(
      expect.any(URL),
      expect.objectContaining({ cache: 'no-store' }),
    );
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toMatch(/\/index\.html$/);
  });

  it('gives up on a page that does not answer in time, and says no', async () => {
    vi.useFakeTimers();
    try {
      document.head.innerHTML = PAGE('index-old');
      // The page's answer, as the network would give it: never, unless the request is aborted.
      const fetch = vi.fn(
        (_url: URL, { signal }: RequestInit) =>
          new Promise<Response>((_, reject) => {
            signal?.addEventListener('abort', () => reject(signal.reason));
          }),
      );
      vi.stubGlobal('fetch', fetch);
      let said: boolean | null = null;
      void newVersionOut().then((answer) => {
        said = answer;
      });
      await vi.advanceTimersByTimeAsync(LOAD_TIMEOUT_MS - 1);
      expect(said).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      expect(said).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
