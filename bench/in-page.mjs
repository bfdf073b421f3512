// Code that runs in the page. Playwright sends these functions' source to the browser, so they
// must not use anything from outside themselves.

/**
 * Added to every page before its own scripts: times "board visible" and tap → next paint, and
 * puts what it found on `window.__bench`.
 */
export function instrument() {
  if (window.top !== window) return;
  const now = () => performance.now();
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

  /** @typedef {{ ms: number; inputDelay: number }} Tap */
  /** @type {((tap: Tap) => void) | null} */
  let armed = null;
  /** @type {Promise<Tap> | null} */
  let lastTap = null;
  document.addEventListener(
    'click',
    (event) => {
      const tap = armed;
      if (!tap) return;
      armed = null;
      const start = now();
      afterNextPaint((end) => tap({ ms: end - start, inputDelay: start - event.timeStamp }));
    },
    true,
  );

  const api = {
    visible: () =>
      within(visible, 120_000, 'board visible').then((times) => ({
        ...times,
        filled: performance.getEntriesByName('board-filled')[0]?.startTime ?? null,
      })),
    arm: () => {
      lastTap = new Promise((resolve) => {
        armed = resolve;
      });
    },
    tapped: () => {
      if (!lastTap) throw new Error('tapped() before arm()');
      return within(lastTap, 15_000, 'tap');
    },
  };
  Object.defineProperty(window, '__bench', { value: api });
  return api;
}

/** @typedef {NonNullable<ReturnType<typeof instrument>>} Bench */
/** The page's window, with what `instrument` and the prepared-board page put on it. */
/** @typedef {typeof window & { __bench: Bench; board: PreparedBoard }} BenchWindow */
/** @typedef {{ players: { games: { score: number }[] }[] }} PreparedBoard */

/**
 * Scrolls <main> one screenful per frame until `sections` sections have passed its top, the
 * list ends, or no further section has come up for `stuckFrames` frames.
 * @param {{ sections: number; maxFrames: number; maxMs: number; stuckFrames: number }} limits
 */
export function scrollThrough({ sections, maxFrames, maxMs, stuckFrames }) {
  const main = document.querySelector('main');
  if (!main) throw new Error('The page has no <main>');
  const step = main.clientHeight;
  const playerAtTop = () => {
    const top = main.getBoundingClientRect().top;
    for (const section of main.querySelectorAll('section')) {
      if (section.getBoundingClientRect().bottom > top) {
        return Number(/\d+/.exec(section.getAttribute('aria-label') ?? '')?.[0]);
      }
    }
    return Number.NaN;
  };
  /** @type {number[]} */
  const longFrames = [];
  /** @type {PerformanceObserver | null} */
  let observer = null;
  if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
    observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longFrames.push(entry.duration);
    });
    observer.observe({ type: 'long-animation-frame' });
  }
  /**
   * @type {Promise<{ step: number; passed: number; reachedEnd: boolean; stuck: boolean;
   *   jumpsBack: number; scrolledPx: number; deltas: number[];
   *   longAnimationFrames: number[] | null }>}
   */
  const done = new Promise((resolve) => {
    const first = playerAtTop();
    /** @type {number[]} */
    const deltas = [];
    let furthest = first;
    let sinceProgress = 0;
    let jumpsBack = 0;
    /** @type {number | null} */
    let written = null;
    /** @type {number | undefined} */
    let last;
    /** @type {number | undefined} */
    let began;
    /** @param {number} time */
    const frame = (time) => {
      began ??= time;
      if (last !== undefined) deltas.push(time - last);
      last = time;
      if (written !== null && main.scrollTop < written - 1) jumpsBack++;
      const at = playerAtTop();
      if (at > furthest) {
        furthest = at;
        sinceProgress = 0;
      } else {
        sinceProgress++;
      }
      const passed = furthest - first;
      const atEnd = Math.ceil(main.scrollTop + main.clientHeight) >= main.scrollHeight;
      const stuck = sinceProgress >= stuckFrames;
      if (
        passed >= sections ||
        atEnd ||
        stuck ||
        deltas.length >= maxFrames ||
        time - began > maxMs
      ) {
        observer?.disconnect();
        resolve({
          step,
          passed,
          reachedEnd: atEnd,
          stuck,
          jumpsBack,
          scrolledPx: main.scrollTop,
          deltas,
          longAnimationFrames: observer ? longFrames : null,
        });
        return;
      }
      main.scrollTop += step;
      written = main.scrollTop;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  return done;
}
