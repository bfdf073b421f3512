// The flick and its plain-DOM floor, run in the page. Playwright sends these functions' source
// to the browser, so they must not use anything from outside themselves.

/**
 * @typedef {{
 *   deltas: number[]; vsyncMs: number; spanMs: number; frames: number; slots: number;
 *   droppedShare: number; worstMs: number; reachedEnd: boolean; scrolledPx: number;
 *   offBy: number; atTop: string | null; longAnimationFrames: number[] | null;
 * }} Flicked
 */

/**
 * Moves `<main>` (the list's scroller) on in every animation frame: by `pxPerS` times the time
 * since the last frame, or by a screenful (`clientHeight`) when `screenful` is set, for
 * `durationMs` or until the list ends (it does not start again from the top). When the page
 * holds the plain-DOM floor (`window.__flickFloor`), that places the rows in view first, in
 * the same frame. Before it, `idleFrames` frames with no scroll give the screen's refresh
 * interval (their median); after it, one look says which section is at the viewport's top.
 * @param {{ pxPerS: number; screenful: boolean; durationMs: number; idleFrames: number }} how
 * @returns {Promise<Flicked>}
 */
export function flick({ pxPerS, screenful, durationMs, idleFrames }) {
  const main = document.querySelector('main');
  if (!main) throw new Error('The page has no <main>');
  const floor = /** @type {{ __flickFloor?: (top: number) => void }} */ (window).__flickFloor;
  const maxTop = main.scrollHeight - main.clientHeight;
  const step = main.clientHeight;
  const from = main.scrollTop;
  /** @param {number[]} values */
  const median = (values) => {
    const sorted = [...values].sort((a, b) => a - b);
    const middle = sorted.length >> 1;
    return sorted.length % 2
      ? (sorted[middle] ?? 0)
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  };
  /** @type {number[]} */
  const longFrames = [];
  /** @type {PerformanceObserver | null} */
  let observer = null;
  return new Promise((resolve) => {
    /** @type {number[]} */
    const idle = [];
    /** @type {number[]} */
    const deltas = [];
    let position = from;
    /** @type {number | undefined} */
    let last;
    /** @type {number | undefined} */
    let began;
    let vsyncMs = 1000 / 60;
    const finish = () => {
      observer?.disconnect();
      requestAnimationFrame(() => {
        const top = main.getBoundingClientRect().top + 1;
        const left = main.getBoundingClientRect().left + main.clientWidth / 2;
        const section = document.elementFromPoint(left, top)?.closest('section');
        const spanMs = (last ?? 0) - (began ?? 0);
        const slots = spanMs / vsyncMs;
        resolve({
          deltas,
          vsyncMs,
          spanMs,
          frames: deltas.length,
          slots,
          droppedShare: slots > 0 ? Math.max(0, 1 - deltas.length / slots) : 0,
          worstMs: Math.max(0, ...deltas),
          reachedEnd: position >= maxTop,
          scrolledPx: position - from,
          offBy: main.scrollTop - position,
          atTop:
            section?.getAttribute('aria-label') ??
            section?.querySelector('h2')?.textContent ??
            null,
          longAnimationFrames: observer ? longFrames : null,
        });
      });
    };
    /** @param {number} time */
    const frame = (time) => {
      began ??= time;
      if (last !== undefined) {
        deltas.push(time - last);
        const by = screenful ? step : (pxPerS * (time - last)) / 1000;
        position = Math.min(maxTop, position + by);
        floor?.(position);
        main.scrollTop = position;
      }
      last = time;
      if (position >= maxTop || time - began >= durationMs) finish();
      else requestAnimationFrame(frame);
    };
    /** @param {number} time */
    const idleFrame = (time) => {
      if (last !== undefined) idle.push(time - last);
      last = time;
      if (idle.length < idleFrames) {
        requestAnimationFrame(idleFrame);
        return;
      }
      vsyncMs = median(idle);
      last = undefined;
      if (PerformanceObserver.supportedEntryTypes.includes('long-animation-frame')) {
        observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longFrames.push(entry.duration);
        });
        observer.observe({ type: 'long-animation-frame' });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(idleFrame);
  });
}

/**
 * The flick's floor, on a copy of the page that no script owns, with the row kit installed
 * (in-page-rows.mjs): takes every section out of the copy of `<main>`, then places exactly the
 * rows in view for a scroll offset, by plain DOM, as `window.__flickFloor(top)`: the sections
 * and cards that come into view are cloned from the kit and filled with the board's names and
 * scores, those that leave are removed. No row is built ahead and nothing is done when idle.
 * Places the rows for the current offset once, and returns how many it placed.
 * @param {{ players: string[]; games: string[]; scores: Record<string, string> }} board
 */
export function setUpFlickFloor({ players, games, scores }) {
  const kit = /** @type {{ __rowKit?: import('./in-page-rows.mjs').RowKit }} */ (window).__rowKit;
  if (!kit) throw new Error('No row kit in the page');
  const { holder, main, viewport, headerHeight, cardPitch, sectionHeight, cardsInFlow } = kit;
  for (const section of main.querySelectorAll('section')) section.remove();
  /**
   * @typedef {{ element: HTMLElement; cards: HTMLElement; first: number; last: number;
   *   padding: number }} Built
   */
  /** @type {Map<number, Built>} */
  const built = new Map();
  /** @param {number} p @param {number} g */
  const card = (p, g) => {
    const made = kit.card(games[g] ?? '', scores[`${p},${g}`] ?? '0');
    if (!cardsInFlow) kit.place(made, g * cardPitch);
    return made;
  };
  /** @param {number} p @param {Built} row @param {number} first @param {number} last */
  const setCards = (p, row, first, last) => {
    const { cards } = row;
    if (first > row.last || last < row.first || first > last) {
      cards.replaceChildren();
      row.first = first;
      row.last = first - 1;
    }
    while (row.first < first && row.first <= row.last) {
      cards.firstElementChild?.remove();
      row.first++;
    }
    while (row.last > last && row.last >= row.first) {
      cards.lastElementChild?.remove();
      row.last--;
    }
    for (let g = row.first - 1; g >= first; g--) cards.prepend(card(p, g));
    for (let g = row.last + 1; g <= last; g++) cards.append(card(p, g));
    // Room for the cards above the first one placed.
    const padding = first > last ? 0 : first * cardPitch;
    if (cardsInFlow && padding !== row.padding) cards.style.paddingTop = `${padding}px`;
    row.padding = padding;
    row.first = first;
    row.last = last;
  };
  /** @param {number} top */
  const place = (top) => {
    const bottom = top + viewport;
    const firstPlace = Math.max(0, Math.floor(top / sectionHeight));
    const lastPlace = Math.min(players.length - 1, Math.ceil(bottom / sectionHeight) - 1);
    for (const [p, row] of built) {
      if (p >= firstPlace && p <= lastPlace) continue;
      row.element.remove();
      built.delete(p);
    }
    for (let p = firstPlace; p <= lastPlace; p++) {
      const sectionTop = p * sectionHeight;
      let row = built.get(p);
      if (!row) {
        const { element, cards } = kit.section(players[p] ?? '');
        if (cardsInFlow && cards === element) throw new Error('Cards in flow with no box');
        holder.append(element);
        kit.place(element, sectionTop);
        row = { element, cards, first: 0, last: -1, padding: 0 };
        built.set(p, row);
      }
      const from = top - sectionTop - headerHeight;
      const to = bottom - sectionTop - headerHeight;
      const first = Math.max(0, Math.floor(from / cardPitch));
      const last = Math.min(games.length - 1, Math.ceil(to / cardPitch) - 1);
      setCards(p, row, first, Math.max(first - 1, last));
    }
  };
  Object.defineProperty(window, '__flickFloor', { value: place, configurable: true });
  place(main.scrollTop);
  return { sections: built.size, cards: main.querySelectorAll('[role="group"]').length };
}
