// The page's own rows as templates, for the floors that build rows by plain DOM. Run in the
// page: Playwright sends this function's source to the browser, so it must not use anything
// from outside itself.

/**
 * @typedef {{
 *   holder: HTMLElement; main: HTMLElement; viewport: number;
 *   headerHeight: number; cardPitch: number; sectionHeight: number; cardsInFlow: boolean;
 *   section: (name: string) => { element: HTMLElement; cards: HTMLElement };
 *   boxOf: (section: HTMLElement) => HTMLElement;
 *   card: (name: string, score: string) => HTMLElement;
 *   topOf: (row: HTMLElement) => number;
 *   place: (row: HTMLElement, top: number) => void;
 * }} RowKit
 */

/**
 * Takes the rows as the page drew them, found by roles and element kinds: the first section
 * (`main section`) is cut into its shell, the part that holds its heading, the element that
 * holds its cards, and one card (`[role="group"]`), each cloned without ids. Reads the layout
 * once: the header's height, from one card to the next (the gap below a card included), and a
 * section's height. How the page places a section (`translateY` in its style, or `top`; failing
 * both, the `translate` property on top of its place) is how the floors place one; cards in the
 * normal flow stay in it, cards placed on their own are placed the same way.
 * Puts the kit on `window.__rowKit` and returns what it read.
 */
export function installRowKit() {
  const main = document.querySelector('main');
  if (!main) throw new Error('The page has no <main>');
  /** @param {Element} element */
  const topOf = (element) => element.getBoundingClientRect().top;
  const sections = /** @type {HTMLElement[]} */ ([...main.querySelectorAll('section')]).sort(
    (a, b) => topOf(a) - topOf(b),
  );
  const source = sections.find((section) => section.querySelectorAll('[role="group"]').length > 1);
  if (!source) throw new Error('No section with two cards to take the rows from');
  const holder = source.parentElement;
  if (!holder) throw new Error('A section outside any element');
  /** @param {HTMLElement} section @param {Element} inside */
  const partOf = (section, inside) => {
    let part = inside;
    while (part.parentElement && part.parentElement !== section) part = part.parentElement;
    return /** @type {HTMLElement} */ (part);
  };
  const heading = source.querySelector('h2');
  if (!heading) throw new Error('A section with no heading (h2)');
  const header = partOf(source, heading);
  const cards = /** @type {HTMLElement[]} */ ([...source.querySelectorAll('[role="group"]')]).sort(
    (a, b) => topOf(a) - topOf(b),
  );
  const [first, second] = /** @type {[HTMLElement, HTMLElement]} */ (cards);
  const box = first.parentElement === source ? null : partOf(source, first);
  // The elements between the section's child and the card's parent, kept as shells too.
  const chain = /** @type {HTMLElement[]} */ ([]);
  for (let at = first.parentElement; at && at !== source; at = at.parentElement) chain.unshift(at);
  if (box && chain[0] !== box) throw new Error('Cards outside their section');

  const next = sections[sections.indexOf(source) + 1];
  const sectionHeight = next ? topOf(next) - topOf(source) : source.getBoundingClientRect().height;
  const cardPitch = topOf(second) - topOf(first);
  const headerHeight = header.getBoundingClientRect().height;
  const cardsInFlow = !['absolute', 'fixed'].includes(getComputedStyle(first).position);

  const TRANSLATE_Y = /translateY\(\s*(-?[\d.]+(?:e[+-]?\d+)?)px\s*\)/i;
  /** How a row is placed, and its top as that gives it. @param {HTMLElement} row */
  const placing = (row) => {
    if (TRANSLATE_Y.test(row.style.transform)) return 'transform';
    if (row.style.top.endsWith('px')) return 'top';
    return 'translate';
  };
  const how = placing(source);
  const cardHow = placing(first);
  // Where a row placed by `translate` sits with none, its copies too: all share its styles.
  /** @param {HTMLElement} row */
  const natural = (row) =>
    topOf(row) -
    topOf(/** @type {HTMLElement} */ (row.parentElement)) -
    Number.parseFloat(row.style.translate.split(/\s+/)[1] ?? '0');
  const sectionBase = how === 'translate' ? natural(source) : 0;
  const cardBase = cardHow === 'translate' ? natural(first) : 0;
  /** @param {HTMLElement} row @param {string} mode */
  const readTop = (row, mode) => {
    if (mode === 'transform') return Number(TRANSLATE_Y.exec(row.style.transform)?.[1]);
    if (mode === 'top') return Number.parseFloat(row.style.top);
    return topOf(row) - topOf(/** @type {HTMLElement} */ (row.parentElement));
  };
  /** @param {HTMLElement} row @param {number} top @param {string} mode @param {number} base */
  const writeTop = (row, top, mode, base) => {
    if (mode === 'transform')
      row.style.transform = row.style.transform.replace(TRANSLATE_Y, `translateY(${top}px)`);
    else if (mode === 'top') row.style.top = `${top}px`;
    else row.style.translate = `0 ${top - base}px`;
  };

  /** A deep copy with no ids, so that copies do not share one. @param {HTMLElement} element */
  const template = (element, deep = true) => {
    const copy = /** @type {HTMLElement} */ (element.cloneNode(deep));
    copy.removeAttribute('id');
    for (const inner of copy.querySelectorAll('[id]')) inner.removeAttribute('id');
    return copy;
  };
  /** The path of child positions to the text node that reads `text`. */
  /** @param {Node} root @param {string} text @returns {number[] | null} */
  const pathTo = (root, text) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue?.trim() !== text) continue;
      const path = [];
      for (let at = node; at !== root && at.parentNode; at = at.parentNode) {
        path.unshift([...at.parentNode.childNodes].indexOf(/** @type {ChildNode} */ (at)));
      }
      return path;
    }
    return null;
  };
  /** @param {Node} root @param {number[]} path */
  const follow = (root, path) => path.reduce((node, i) => node.childNodes[i] ?? node, root);

  const playerName = source.getAttribute('aria-label') ?? heading.textContent?.trim() ?? '';
  const gameName = first.getAttribute('aria-label') ?? '';
  const shell = template(source, false);
  const headerCopy = template(header);
  const chainCopies = chain.map((element) => template(element, false));
  const cardCopy = template(first);
  const nameInHeader = pathTo(headerCopy, playerName);
  const nameInCard = pathTo(cardCopy, gameName);
  if (!nameInHeader || !nameInCard) throw new Error('No name to fill in the rows drawn');
  // Where a section holds its cards, as child positions from the section.
  const boxPath = chain.map((element) =>
    [.../** @type {HTMLElement} */ (element.parentElement).children].indexOf(element),
  );
  const output = cardCopy.querySelector('output');
  const scorePath = output ? pathTo(cardCopy, output.textContent?.trim() ?? '') : null;

  /** @type {RowKit} */
  const kit = {
    holder,
    main,
    viewport: main.clientHeight,
    headerHeight,
    cardPitch,
    sectionHeight,
    cardsInFlow,
    section: (name) => {
      const element = template(shell, false);
      if (element.hasAttribute('aria-label')) element.setAttribute('aria-label', name);
      const head = template(headerCopy);
      const text = follow(head, nameInHeader);
      text.nodeValue = name;
      element.append(head);
      let inner = /** @type {HTMLElement} */ (element);
      for (const copy of chainCopies) {
        const part = template(copy, false);
        inner.append(part);
        inner = part;
      }
      return { element, cards: inner };
    },
    boxOf: (section) =>
      boxPath.reduce(
        (at, i) => /** @type {HTMLElement} */ (at.children[i] ?? at),
        /** @type {HTMLElement} */ (section),
      ),
    card: (name, score) => {
      const card = template(cardCopy);
      card.setAttribute('aria-label', name);
      follow(card, nameInCard).nodeValue = name;
      if (scorePath) follow(card, scorePath).nodeValue = score;
      return card;
    },
    topOf: (row) => readTop(row, row.matches('section') ? how : cardHow),
    place: (row, top) => {
      const section = row.matches('section');
      writeTop(row, top, section ? how : cardHow, section ? sectionBase : cardBase);
    },
  };
  Object.defineProperty(window, '__rowKit', { value: kit, configurable: true });
  return { headerHeight, cardPitch, sectionHeight, cardsInFlow, how, cardHow, box: box !== null };
}
