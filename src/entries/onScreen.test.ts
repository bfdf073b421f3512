import { whenOnScreen } from './onScreen';

/** A stand-in for the browser's paint reports and frames, driven by the test. */
function browser({ paintTiming }: { paintTiming: boolean }) {
  const observers: ((names: string[]) => void)[] = [];
  type Callback = (list: { getEntriesByName(name: string): unknown[] }, self: unknown) => void;
  class FakeObserver {
    static supportedEntryTypes = paintTiming ? ['paint', 'largest-contentful-paint'] : [];
    #on = false;
    constructor(readonly callback: Callback) {}
    observe() {
      this.#on = true;
      observers.push((names) => {
        if (this.#on)
          this.callback({ getEntriesByName: (n) => names.filter((m) => m === n) }, this);
      });
    }
    disconnect() {
      this.#on = false;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  const frames: (() => void)[] = [];
  vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame));
  return {
    frame: () => {
      for (const run of frames.splice(0)) run();
    },
    painted: (...names: string[]) => {
      for (const tell of observers) tell(names);
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the start script', () => {
  it('starts once the first contentful paint is reported, and only once', () => {
    const page = browser({ paintTiming: true });
    const start = vi.fn();
    whenOnScreen(start, 500);
    page.frame();
    page.painted('first-paint');
    vi.advanceTimersByTime(100);
    expect(start).not.toHaveBeenCalled();
    page.painted('first-contentful-paint');
    expect(start).toHaveBeenCalledTimes(1);
    page.painted('first-contentful-paint');
    vi.advanceTimersByTime(1000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without paint timing, after the first frame', false, 0],
    ['when no paint is reported, a while after the first frame', true, 500],
  ])('starts %s', (_, paintTiming, after) => {
    const page = browser({ paintTiming });
    const start = vi.fn();
    whenOnScreen(start, 500);
    vi.advanceTimersByTime(1000);
    // No frame yet (a page drawn while hidden): nothing is on the screen.
    expect(start).not.toHaveBeenCalled();
    page.frame();
    if (after > 0) {
      vi.advanceTimersByTime(after - 1);
      expect(start).not.toHaveBeenCalled();
    }
    vi.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
