// Code that runs in the page. Playwright sends these functions' source to the browser, so they
// must not use anything from outside themselves.

/**
 * Added to every page before its own scripts: times "board visible" and tap → next paint,
 * counts the page's commits, and puts its figures within reach on `window.__bench`.
 */
export function instrument() {
  if (window.top !== window) return;
  const now = () => performance.now();

  // The prepared page calls this at each of Preact's commits (e2e/board/commits.ts): it
  // counts them, and of those, the ones that changed the undo bar's element (once `watchBar`
  // has found it: the mutations made in a commit are there to take at its end).
  let commits = 0;
  let barCommits = 0;
  /** @type {MutationObserver | null} */
  let bar = null;
  Object.defineProperty(window, '__benchCommit', {
    value: () => {
      commits++;
      if (!bar || bar.takeRecords().length > 0) barCommits++;
    },
    configurable: true,
  });

  // The paint that follows a frame's rAF callbacks comes before any task queued in them.
  /** @param {(time: number) => void} done */
  const afterNextPaint = (done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(now());
      channel.port2.postMessage(null);
    });
  /**
   * @template T
   * @param {Promise<T>} promise
   * @param {number} limit
   * @param {string} what
   * @returns {Promise<T>}
   */
  const within = (promise, limit, what) =>
    Promise.race([
      promise,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error(`${what}: nothing after ${limit} ms`)), limit),
      ),
    ]);

  /** @type {(times: { inserted: number; painted: number }) => void} */
  let markVisible = () => {};
  /** @type {Promise<{ inserted: number; painted: number }>} */
  const visible = new Promise((resolve) => {
    markVisible = resolve;
  });
  const heading = () => document.querySelector('main section h2');
  /** @param {Element} element */
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight;
  };
  /** @param {number} inserted @param {number} framesLeft */
  const awaitPaint = (inserted, framesLeft) =>
    afterNextPaint((painted) => {
      const element = heading();
      if (element && inView(element)) markVisible({ inserted, painted });
      else if (framesLeft > 0) awaitPaint(inserted, framesLeft - 1);
    });
  const observer = new MutationObserver(() => {
    if (!heading()) return;
    observer.disconnect();
    awaitPaint(now(), 600);
  });
  observer.observe(document, { childList: true, subtree: true });

  // A tap's clock starts at its first input event, the pointerdown, as the browser stamped it,
  // and stops at the paint after its click has been handled.
  /** @typedef {{ down: number; ms: number; toClick: number; clickToPaint: number }} Tap */
  /** @type {{ done: (tap: Tap) => void; down: number | null } | null} */
  let armed = null;
  /** @type {Promise<Tap> | null} */
  let lastTap = null;
  /** When the last finger lifted, on the events' clock: the next tap keeps a person's distance. */
  let lastLift = Number.NEGATIVE_INFINITY;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (armed && armed.down === null) armed.down = event.timeStamp;
    },
    true,
  );
  document.addEventListener(
    'pointerup',
    (event) => {
      lastLift = event.timeStamp;
    },
    true,
  );
  document.addEventListener(
    'click',
    (event) => {
      const tap = armed;
      if (!tap) return;
      armed = null;
      const clicked = now();
      const down = tap.down ?? event.timeStamp;
      afterNextPaint((end) =>
        tap.done({ down, ms: end - down, toClick: clicked - down, clickToPaint: end - clicked }),
      );
    },
    true,
  );

  // Event Timing's view of the same taps, to check the clock against.
  const TAP_EVENTS = new Set(['pointerdown', 'pointerup', 'click']);
  /** @type {{ start: number; duration: number }[]} */
  const tapEvents = [];
  /** @param {PerformanceEntryList} entries */
  const keep = (entries) => {
    for (const entry of entries) {
      if (TAP_EVENTS.has(entry.name)) {
        tapEvents.push({ start: entry.startTime, duration: entry.duration });
      }
    }
  };
  /** @type {PerformanceObserver | null} */
  let events = null;
  if (PerformanceObserver.supportedEntryTypes.includes('event')) {
    events = new PerformanceObserver((list) => keep(list.getEntries()));
    /** @type {PerformanceObserverInit & { durationThreshold: number }} */
    const options = { type: 'event', durationThreshold: 16, buffered: true };
    events.observe(options);
  }

  /** Resolves once no animation or transition runs (at most 2 s), one frame later. */
  const still = () =>
    new Promise((resolve) => {
      const until = now() + 2000;
      const check = () => {
        const running = document.getAnimations().some((a) => a.playState === 'running');
        if (running && now() < until) requestAnimationFrame(check);
        else requestAnimationFrame(() => resolve(null));
      };
      check();
    });

  const api = {
    visible: () =>
      within(visible, 120_000, 'board visible').then((times) => ({
        ...times,
        filled: performance.getEntriesByName('board-filled')[0]?.startTime ?? null,
      })),
    /** The commits since the page loaded. */
    commits: () => commits,
    /** Of those, the ones that changed the undo bar; all of them until `watchBar` found it. */
    barCommits: () => barCommits,
    /**
     * Watches the undo bar's element (the one element given `role="status"`: the scores are
     * `<output>`s, which have the role without the attribute), if it is on the page while
     * hidden; a bar that is built only when shown is not found, and every commit counts as the
     * bar's.
     */
    watchBar: () => {
      const element = document.querySelector('[role="status"]');
      if (!element || bar) return Boolean(bar);
      bar = new MutationObserver(() => {});
      bar.observe(element, { subtree: true, childList: true, attributes: true });
      return true;
    },
    still,
    /**
     * Waits for the page to be still and for `gapMs` since the last lift (a person's pace,
     * which the page's slip rule takes as a new tap), then times the next tap.
     */
    arm: async (gapMs = 0) => {
      await still();
      const wait = lastLift + gapMs - now();
      if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
      lastTap = new Promise((done) => {
        armed = { done, down: null };
      });
    },
    tapped: () => {
      if (!lastTap) throw new Error('tapped() before arm()');
      return within(lastTap, 15_000, 'tap');
    },
    /**
     * For each tap (by its pointerdown's time stamp, in order), the longest Event Timing
     * duration of its pointerdown, pointerup and click; null when none reached 16 ms (or the
     * browser has no Event Timing). Entries come once their paint is known, so this waits a bit.
     * @param {number[]} downs
     * @returns {Promise<(number | null)[]>}
     */
    eventDurations: async (downs) => {
      await new Promise((resolve) => setTimeout(resolve, 300));
      if (events) keep(events.takeRecords());
      return downs.map((down, i) => {
        const next = downs[i + 1] ?? Number.POSITIVE_INFINITY;
        // Time stamps of one event can differ by a rounding step between the two views.
        const own = tapEvents.filter(({ start }) => start > down - 1 && start < next - 1);
        return own.length > 0 ? Math.max(...own.map(({ duration }) => duration)) : null;
      });
    },
  };
  Object.defineProperty(window, '__bench', { value: api });
  return api;
}

/** @typedef {NonNullable<ReturnType<typeof instrument>>} Bench */
/** The page's window, with what `instrument` and the prepared-board page put on it. */
/** @typedef {typeof window & { __bench: Bench; board: PreparedBoard }} BenchWindow */
/** @typedef {{ gameName: string; score: bigint }} PreparedGame */
/** @typedef {{ name: string; games: PreparedGame[] }} PreparedPlayer */
/** @typedef {{ players: PreparedPlayer[]; games: PreparedGame[] }} PreparedBoard */
