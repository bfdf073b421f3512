// Scrolling, run in the page. Playwright sends these functions' source to the browser, so they
// must not use anything from outside themselves.

/**
 * @typedef {{ deltas: number[]; longAnimationFrames: number[] | null; scrolledPx: number;
 *   reachedEnd: boolean; passed: number; jumpsBack: number }} Scrolled
 */

/**
 * Scrolls <main> one screenful per frame until `sections` sections have passed its top, the
 * list ends, or no further section has come up for `stuckFrames` frames.
 * @param {{ sections: number; maxFrames: number; maxMs: number; stuckFrames: number }} limits
 * @returns {Promise<Scrolled & { step: number; stuck: boolean }>}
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
  return new Promise((resolve) => {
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
}

/**
 * Scrolls <main> at a finger's speed: every frame moves it on by `pxPerS` times the time since
 * the last frame, for `durationMs` or until the list ends.
 * @param {{ pxPerS: number; durationMs: number }} fling
 * @returns {Promise<Scrolled>}
 */
export function fling({ pxPerS, durationMs }) {
  const main = document.querySelector('main');
  if (!main) throw new Error('The page has no <main>');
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
  return new Promise((resolve) => {
    const first = playerAtTop();
    const from = main.scrollTop;
    // Kept apart from scrollTop, which the browser rounds to its device pixels.
    let position = from;
    /** @type {number[]} */
    const deltas = [];
    let jumpsBack = 0;
    /** @type {number | undefined} */
    let last;
    /** @type {number | undefined} */
    let began;
    /** @param {number} time */
    const frame = (time) => {
      began ??= time;
      if (last !== undefined) {
        deltas.push(time - last);
        if (main.scrollTop < Math.floor(position) - 1) jumpsBack++;
        position += (pxPerS * (time - last)) / 1000;
        main.scrollTop = position;
      }
      last = time;
      const atEnd = Math.ceil(main.scrollTop + main.clientHeight) >= main.scrollHeight;
      if (atEnd || time - began >= durationMs) {
        observer?.disconnect();
        resolve({
          passed: playerAtTop() - first,
          reachedEnd: atEnd,
          jumpsBack,
          scrolledPx: main.scrollTop - from,
          deltas,
          longAnimationFrames: observer ? longFrames : null,
        });
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
