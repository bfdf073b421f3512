import { ScreenWakeLock, type WakeLockPage } from './wakeLock';

function fakePage({ refuse = false, supported = true } = {}) {
  const sentinels: { released: boolean; release: () => Promise<void>; fire: () => void }[] = [];
  const listeners = new Set<() => void>();
  const page = {
    visibilityState: 'visible' as DocumentVisibilityState,
    requests: 0,
  };
  const request = vi.fn(async () => {
    page.requests++;
    if (refuse) throw new DOMException('No battery to spare', 'NotAllowedError');
    let onRelease = () => {};
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
        onRelease();
      },
      fire: () => onRelease(),
      addEventListener: (_: string, listener: () => void) => {
        onRelease = listener;
      },
    };
    sentinels.push(sentinel);
    return sentinel as unknown as WakeLockSentinel;
  });
  const env: WakeLockPage = {
    navigator: supported ? { wakeLock: { request } } : {},
    document: {
      get visibilityState() {
        return page.visibilityState;
      },
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    } as unknown as WakeLockPage['document'],
  };
  const show = (state: DocumentVisibilityState) => {
    page.visibilityState = state;
    for (const listener of listeners) listener();
  };
  return { env, page, sentinels, show, request };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the screen wake lock', () => {
  it('is asked for once while wanted, and let go when no longer wanted', async () => {
    const { env, sentinels } = fakePage();
    const lock = new ScreenWakeLock(env);
    lock.keep(true);
    lock.keep(true);
    await settle();
    expect(sentinels).toHaveLength(1);
    expect(lock.held).toBe(true);
    lock.keep(false);
    expect(sentinels[0]?.released).toBe(true);
    expect(lock.held).toBe(false);
  });

  it('is asked for again when the page is shown after the browser let go of it', async () => {
    const { env, sentinels, show } = fakePage();
    const lock = new ScreenWakeLock(env);
    lock.keep(true);
    await settle();
    // Hiding the page takes the lock away.
    show('hidden');
    sentinels[0]?.fire();
    await settle();
    expect(sentinels).toHaveLength(1);
    show('visible');
    await settle();
    expect(sentinels).toHaveLength(2);
    expect(lock.held).toBe(true);
  });

  it('waits while the page is hidden, and is not asked for once not wanted', async () => {
    const { env, page, show } = fakePage();
    page.visibilityState = 'hidden';
    const lock = new ScreenWakeLock(env);
    lock.keep(true);
    await settle();
    expect(page.requests).toBe(0);
    lock.keep(false);
    show('visible');
    await settle();
    expect(page.requests).toBe(0);
  });

  it('lets go of a lock that came after it was no longer wanted', async () => {
    const { env, sentinels } = fakePage();
    const lock = new ScreenWakeLock(env);
    lock.keep(true);
    lock.keep(false);
    await settle();
    expect(sentinels[0]?.released).toBe(true);
    expect(lock.held).toBe(false);
  });

  it.each([
    ['refuses', { refuse: true }],
    ['has no wake lock', { supported: false }],
  ])('says nothing when the browser %s', async (_, how) => {
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');
    const { env, show } = fakePage(how);
    const lock = new ScreenWakeLock(env);
    lock.keep(true);
    show('visible');
    await settle();
    expect(lock.held).toBe(false);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe('keeping the screen on inside the Android app', () => {
  it('tells the app once per change of value, however often it is asked', async () => {
    const set = vi.fn(async () => {});
    vi.resetModules();
    vi.doMock('@capacitor/core', () => ({ registerPlugin: () => ({ set }) }));
    Object.assign(window, { Capacitor: { isNativePlatform: () => true } });
    try {
      const { keepScreenOn } = await import('./wakeLock');
      for (const on of [true, true, true, false, false, true]) keepScreenOn(on);
      await vi.waitFor(() => expect(set).toHaveBeenCalledTimes(3));
      await settle();
      expect(set.mock.calls).toEqual([[{ on: true }], [{ on: false }], [{ on: true }]]);
    } finally {
      Reflect.deleteProperty(window, 'Capacitor');
      vi.doUnmock('@capacitor/core');
    }
  });
});
