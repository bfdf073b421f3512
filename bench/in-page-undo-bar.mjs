// Watching the undo bar, run in the page. Playwright sends this function's source to the
// browser, so it must not use anything from outside itself.

/**
 * Resolves once the undo bar is shown (an element with `role="status"` holding a visible
 * button named "Undo"), or gone when `shown` is false, and the page has been still for
 * `quietMs`: no animation or transition running and no commit. A page that does
 * not go still is left `limitMs` after the call, once the bar is as wanted; one whose bar never
 * gets there rejects after `waitMs`.
 * @param {{ shown: boolean; quietMs: number; limitMs: number; waitMs: number }} wanted
 * @returns {Promise<{ still: boolean; ms: number }>}
 */
export function undoBarSettled({ shown, quietMs, limitMs, waitMs }) {
  const bench = /** @type {import('./in-page.mjs').BenchWindow} */ (window).__bench;
  const now = () => performance.now();
  /** @param {Element} button */
  const named = (button) =>
    (button.getAttribute('aria-label') ?? button.textContent ?? '').trim() === 'Undo';
  /** @param {Element} button */
  const visible = (button) => {
    if (!button.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = button.getBoundingClientRect();
    return (
      box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0
    );
  };
  const barShown = () =>
    [...document.querySelectorAll('[role="status"] button')].some(
      (button) => named(button) && visible(button),
    );
  const start = now();
  return new Promise((resolve, reject) => {
    let seen = bench.commits();
    let quietSince = start;
    const check = () => {
      const time = now();
      const commits = bench.commits();
      if (commits !== seen || document.getAnimations().some((a) => a.playState === 'running')) {
        seen = commits;
        quietSince = time;
      }
      const there = barShown() === shown;
      if (there && time - quietSince >= quietMs) resolve({ still: true, ms: time - start });
      else if (there && time - start >= limitMs) resolve({ still: false, ms: time - start });
      else if (!there && time - start >= waitMs)
        reject(new Error(`The undo bar was not ${shown ? 'shown' : 'gone'} after ${waitMs} ms`));
      else requestAnimationFrame(check);
    };
    check();
  });
}
