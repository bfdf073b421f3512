// The plain-DOM floor of the list's taps, run in the page. Playwright sends this function's
// source to the browser, so it must not use anything from outside itself.

/**
 * Puts a deep copy of the list's `<main>` in place of the list, so that Preact no longer owns
 * its rows: a copy keeps none of the listeners, the list's own on `<main>` nor Preact's on the
 * elements, and Preact never draws into it. A click listener on the copy then makes, with plain DOM, the change the app
 * makes for the same tap: a removed card, a deleted section, a fold and an unfold, moving the
 * rows below by what was taken out, as the app places rows (`translateY` on their style).
 *
 * The copy holds only the rows the app had built: none is built for what comes into view, so
 * this is the least that the same change on the screen can cost.
 * @returns {{ sections: number; cards: number }}
 */
export function freezeRows() {
  const list = document.querySelector('main');
  if (!list?.querySelector('section')) throw new Error('No list with sections to freeze');
  const frozen = /** @type {HTMLElement} */ (list.cloneNode(true));
  list.replaceWith(frozen);

  // A tall list's offsets come back from the style in exponent form (1.2e+06px).
  const TRANSLATE_Y = /translateY\(\s*(-?[\d.]+(?:e[+-]?\d+)?)px\s*\)/i;
  /** @param {HTMLElement} row */
  const topOf = (row) => {
    const match = TRANSLATE_Y.exec(row.style.transform);
    if (!match) throw new Error(`A row not placed by translateY: "${row.style.transform}"`);
    return Number(match[1]);
  };
  /** @param {HTMLElement} row @param {number} top */
  const place = (row, top) => {
    row.style.transform = row.style.transform.replace(TRANSLATE_Y, `translateY(${top}px)`);
  };
  // Heights are kept here once read: the style gives a tall list's back to six digits only.
  /** @type {Map<HTMLElement, number>} */
  const heights = new Map();
  /** @param {HTMLElement} element @param {number} by */
  const grow = (element, by) => {
    let height = heights.get(element);
    if (height === undefined) {
      if (!element.style.height.endsWith('px')) return;
      height = Number.parseFloat(element.style.height);
    }
    heights.set(element, height + by);
    element.style.height = `${height + by}px`;
  };
  /** @param {HTMLElement[]} rows */
  const byTop = (rows) =>
    rows
      .map((row) => ({ row, top: topOf(row) }))
      .sort((a, b) => a.top - b.top)
      .map(({ row }) => row);
  const sections = () => byTop([...frozen.querySelectorAll('section')]);
  /** Cards that lie one below the other in their section rather than each placed on its own. */
  /** @param {HTMLElement} row */
  const inFlow = (row) => !TRANSLATE_Y.test(row.style.transform);
  /** @param {HTMLElement} section */
  const cardsOf = (section) => {
    const cards = /** @type {HTMLElement[]} */ ([...section.querySelectorAll('[role="group"]')]);
    return cards.every(inFlow) ? cards : byTop(cards);
  };
  /** @param {HTMLElement} section */
  const below = (section) => sections().filter((other) => topOf(other) > topOf(section));
  /** The section's row: from its top to the next section's, or its own height at the end. */
  /** @param {HTMLElement} section */
  const rowOf = (section) => {
    const next = below(section)[0];
    return next ? topOf(next) - topOf(section) : section.offsetHeight;
  };
  // The list's height lives on the elements between <main> and its sections.
  const holders = /** @type {HTMLElement[]} */ ([]);
  /** @type {HTMLElement | null} */
  let holder = frozen.querySelector('section')?.parentElement ?? null;
  for (; holder && holder !== frozen; holder = holder.parentElement) holders.push(holder);
  /** @param {number} by */
  const growList = (by) => {
    for (const holder of holders) grow(holder, by);
  };
  /** The section's child that holds `inside`. */
  /** @param {HTMLElement} section @param {Element} inside */
  const partOf = (section, inside) => {
    let part = inside;
    while (part.parentElement && part.parentElement !== section) part = part.parentElement;
    return /** @type {HTMLElement} */ (part);
  };

  const cards = sections().reduce((sum, section) => sum + cardsOf(section).length, 0);

  // Each change reads all it needs before it writes anything: a height read after a write would
  // lay the page out in the handler, on top of the layout of the frame after it.

  /** @param {HTMLElement} card */
  const removeCard = (card) => {
    const game = card.getAttribute('aria-label');
    const plan = sections().map((section) => {
      const row = cardsOf(section);
      const at = row.findIndex((other) => other.getAttribute('aria-label') === game);
      const removed = row[at];
      const next = row[at + 1];
      const previous = row[at - 1];
      let height = 0;
      const flows = removed !== undefined && inFlow(removed);
      if (removed && flows) {
        // The cards below move up by themselves: by the card and the margin below it.
        height = removed.offsetHeight + Number.parseFloat(getComputedStyle(removed).marginBottom);
      } else if (removed && next) height = topOf(next) - topOf(removed);
      else if (removed) {
        const gap = previous ? topOf(removed) - topOf(previous) - previous.offsetHeight : 0;
        height = removed.offsetHeight + gap;
      }
      const stays = removed && !flows ? row.slice(at + 1) : [];
      const moved = stays.map((other) => ({ other, top: topOf(other) }));
      return { section, top: topOf(section), removed, height, moved };
    });
    let shift = 0;
    for (const { section, top, removed, height, moved } of plan) {
      if (shift !== 0) place(section, top - shift);
      if (!removed) continue;
      removed.remove();
      for (const { other, top: from } of moved) place(other, from - height);
      grow(section, -height);
      shift += height;
    }
    growList(-shift);
  };

  /** @param {HTMLElement} section */
  const deleteSection = (section) => {
    const height = rowOf(section);
    const moved = below(section).map((other) => ({ other, top: topOf(other) }));
    section.remove();
    for (const { other, top } of moved) place(other, top - height);
    growList(-height);
  };

  /**
   * What a fold took out, for its unfold.
   * @typedef {{ cards: HTMLElement | null; before: Node | null; height: number;
   *   controls: string | null }} Fold
   * @type {Map<HTMLElement, Fold>}
   */
  const folded = new Map();
  /** @param {HTMLElement} section @param {HTMLElement} toggle */
  const fold = (section, toggle) => {
    const card = section.querySelector('[role="group"]');
    const part = card && partOf(section, card);
    const height = part ? rowOf(section) - partOf(section, toggle).offsetHeight : 0;
    const moved = below(section).map((other) => ({ other, top: topOf(other) }));
    folded.set(section, {
      cards: part,
      before: part?.nextSibling ?? null,
      height,
      controls: toggle.getAttribute('aria-controls'),
    });
    part?.remove();
    for (const { other, top } of moved) place(other, top - height);
    grow(section, -height);
    growList(-height);
    toggle.setAttribute('aria-expanded', 'false');
    toggle.removeAttribute('aria-controls');
  };
  /** @param {HTMLElement} section @param {HTMLElement} toggle */
  const unfold = (section, toggle) => {
    const taken = folded.get(section);
    folded.delete(section);
    const height = taken?.height ?? 0;
    const moved = below(section).map((other) => ({ other, top: topOf(other) }));
    if (taken?.cards) section.insertBefore(taken.cards, taken.before);
    for (const { other, top } of moved) place(other, top + height);
    grow(section, height);
    growList(height);
    toggle.setAttribute('aria-expanded', 'true');
    if (taken?.controls) toggle.setAttribute('aria-controls', taken.controls);
  };

  frozen.addEventListener('click', (event) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    const section = button?.closest('section');
    if (!(button instanceof HTMLElement) || !(section instanceof HTMLElement)) return;
    const name = button.getAttribute('aria-label');
    if (button.closest('h2') && button.hasAttribute('aria-expanded')) {
      if (button.getAttribute('aria-expanded') === 'true') fold(section, button);
      else unfold(section, button);
    } else if (name === 'Delete player') deleteSection(section);
    else if (name === 'Remove game') {
      const card = button.closest('[role="group"]');
      if (card instanceof HTMLElement) removeCard(card);
    }
  });

  return { sections: sections().length, cards };
}
