// What index.html runs inline to start the app: the app's script is requested only once the
// start page is on the screen. Requested before, its download would share a slow line with the
// title's font, and the page's first paint would wait for both. The function is written into
// the page as its source text, so it uses nothing from outside.

/** Half a second: the first frame has long been shown, whether or not a paint was reported. */
const SHOWN_BY_MS = 500;

/**
 * Runs `start` once, as soon as the page's first contentful paint is on the screen (the browser
 * reports that paint once the frame has been shown). Where no paint is reported (a browser
 * without paint timing, a page first drawn while hidden), a while after the first frame.
 */
export function whenOnScreen(start: () => void, shownByMs: number): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  const reported = globalThis.PerformanceObserver?.supportedEntryTypes?.includes('paint') === true;
  if (reported) {
    new PerformanceObserver((entries, observer) => {
      if (entries.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      once();
    }).observe({ type: 'paint', buffered: true });
  }
  requestAnimationFrame(() => setTimeout(once, reported ? shownByMs : 0));
}

/** The inline module's text: `start` is the source of what to run, an arrow function. */
export const startScript = (start: string) =>
  `(${whenOnScreen.toString()})(${start}, ${SHOWN_BY_MS});`;
