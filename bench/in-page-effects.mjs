// What a tap is to change, read in the page by roles and names only, before and after it.
// Playwright sends this function's source to the browser, so it must not use anything from
// outside itself.

/**
 * @typedef {{
 *   section: string | null; expanded: string | null; shownCards: number;
 *   card: string | null; score: string | null; sections: string[]; cardNames: string[];
 *   floorChanges: number | null; focusInList: boolean;
 * }} TapState
 */

/**
 * The list as the taps see it: the first section's name, its toggle's `aria-expanded`, how
 * many of its cards are shown, its first card's name and score; the names of every section in
 * `<main>` and of every card in them; whether the focus is in the list. Sections and cards are named by
 * `aria-label`, or by the elements `aria-labelledby` points at, or (sections) by their heading.
 * @returns {TapState}
 */
export function tapState() {
  /** @param {Element} element */
  const labelled = (element) => {
    const label = element.getAttribute('aria-label');
    if (label) return label.trim();
    const ids = element.getAttribute('aria-labelledby')?.split(/\s+/) ?? [];
    const text = ids.map((id) => document.getElementById(id)?.textContent ?? '').join(' ');
    return text.trim() || null;
  };
  /** @param {Element} section */
  const sectionName = (section) =>
    labelled(section) ?? section.querySelector('h2')?.textContent?.trim() ?? null;
  /** @param {Element} element */
  const shown = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  };
  const main = document.querySelector('main');
  const sections = main ? [...main.querySelectorAll('section')] : [];
  // The first section: the shown one whose box starts highest, wherever it is in the document.
  const tops = sections.map((section) =>
    shown(section) ? section.getBoundingClientRect().top : Number.POSITIVE_INFINITY,
  );
  const first = sections[tops.indexOf(Math.min(...tops))] ?? null;
  const cards = first ? [...first.querySelectorAll('[role="group"]')] : [];
  const visible = cards.filter(shown);
  const card =
    visible.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0] ??
    null;
  const toggle = first?.querySelector('h2 button[aria-expanded]') ?? null;
  const floor = /** @type {{ __floor?: { changes: number } }} */ (window).__floor;
  return {
    section: first && sectionName(first),
    expanded: toggle?.getAttribute('aria-expanded') ?? null,
    shownCards: visible.length,
    card: card && labelled(card),
    score: card?.querySelector('output')?.textContent?.trim() ?? null,
    sections: sections.map(sectionName).filter((name) => name !== null),
    cardNames: [...(main?.querySelectorAll('[role="group"]') ?? [])]
      .map(labelled)
      .filter((name) => name !== null),
    floorChanges: floor ? floor.changes : null,
    focusInList: Boolean(main && document.activeElement && main.contains(document.activeElement)),
  };
}
