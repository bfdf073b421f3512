// The minimal floor of the list's taps, run in a copy of the page that no script owns (see
// floor-copy.mjs). Playwright sends this function's source to the browser, so it must not use
// anything from outside itself.

/**
 * Makes, by plain DOM, the change the app makes for each tap on the copy's list: a score written
 * (Increase score), a game's card taken out of every section (Remove game), a section taken out
 * (Delete player), a section's cards hidden or shown with its toggle's `aria-expanded` flipped
 * (fold, unfold), the sections below moved up or down by what went, as the page places them
 * (the row kit, in-page-rows.mjs). Positions and heights are read between taps: a tap reads no
 * layout. A pointerdown on a button is kept from giving it the focus, as the app does for a
 * finger. Rows are found by roles and names only; taps are made at the list's top.
 *
 * Between taps, `window.__floor.prepare(kind)` readies the copy for the next tap of a kind:
 * before a fold, a removal or a deletion it puts back the rows as the app had drawn them on
 * the fresh board (so that each of those taps meets as many rows as the app keeps), then adds
 * from the kit only the rows that the tap brings into view and the copy lacks (the app builds
 * them in the tap, or had built them ahead). It answers whether the screen is covered after the
 * tap.
 * @param {{ players: string[]; listed: number; games: string[] }} board the names of the first
 *   players, how many players the list holds, and the games' names
 */
export function setUpTapFloor({ players, listed, games }) {
  const found = /** @type {{ __rowKit?: import('./in-page-rows.mjs').RowKit }} */ (window).__rowKit;
  if (!found) throw new Error('No row kit in the page');
  const kit = found;
  const { viewport, headerHeight, cardPitch } = kit;
  const RESETS = new Set(['fold', 'remove', 'delete']);
  /** @param {Element} element */
  const topOf = (element) => element.getBoundingClientRect().top;
  /**
   * @typedef {{ element: HTMLElement; top: number; height: number; total: number;
   *   cards: HTMLElement[]; box: HTMLElement; folded: boolean; toggle: HTMLElement | null }} Row
   */
  /** @param {HTMLElement} element @returns {Row} */
  const rowOf = (element) => {
    const cards = /** @type {HTMLElement[]} */ ([...element.querySelectorAll('[role="group"]')]);
    cards.sort((a, b) => topOf(a) - topOf(b));
    const toggle = /** @type {HTMLElement | null} */ (
      element.querySelector('h2 button[aria-expanded]')
    );
    return {
      element,
      top: kit.topOf(element),
      height: element.getBoundingClientRect().height,
      total: games.length,
      cards,
      box: cards[0]?.parentElement ?? kit.boxOf(element),
      folded: toggle?.getAttribute('aria-expanded') === 'false',
      toggle,
    };
  };

  const first = document.querySelector('main');
  if (!first) throw new Error('The copy has no <main>');
  const pristine = /** @type {HTMLElement} */ (first.cloneNode(true));
  let main = /** @type {HTMLElement} */ (first);
  /** @type {Row[]} */
  let rows = [];
  /** @type {{ element: HTMLElement; height: number }[]} */
  let holders = [];
  /** @type {HTMLElement} */
  let holder = main;
  let left = listed;

  /** Reads the copy's rows and the elements that hold the list's height. */
  const read = () => {
    const sections = /** @type {HTMLElement[]} */ ([...main.querySelectorAll('section')]);
    rows = sections.map(rowOf).sort((a, b) => a.top - b.top);
    holder = /** @type {HTMLElement} */ (sections[0]?.parentElement ?? main);
    holders = [];
    for (let at = /** @type {HTMLElement | null} */ (holder); at && at !== main; ) {
      if (at.style.height.endsWith('px')) {
        holders.push({ element: at, height: Number.parseFloat(at.style.height) });
      }
      at = at.parentElement;
    }
  };

  /** @param {number} by */
  const growList = (by) => {
    for (const entry of holders) {
      entry.height += by;
      entry.element.style.height = `${entry.height}px`;
    }
  };
  /** @param {Row} row */
  const setHeight = (row) => {
    if (row.element.style.height.endsWith('px')) row.element.style.height = `${row.height}px`;
  };
  /** @param {number} from @param {number} by */
  const moveBelow = (from, by) => {
    for (let i = from; i < rows.length; i++) {
      const row = /** @type {Row} */ (rows[i]);
      row.top -= by;
      kit.place(row.element, row.top);
    }
  };

  const floor = {
    changes: 0,
    /** @param {string} kind */
    prepare: (kind) => {
      if (RESETS.has(kind)) reset();
      topUp(kind);
      return covers(kind);
    },
  };
  Object.defineProperty(window, '__floor', { value: floor, configurable: true });

  /** @param {HTMLElement} button @param {Row} row */
  const act = (button, row) => {
    const at = rows.indexOf(row);
    const name = button.getAttribute('aria-label') ?? button.textContent?.trim();
    if (button.closest('h2') && button.hasAttribute('aria-expanded')) {
      const by = row.folded ? -(row.total * cardPitch) : row.height - headerHeight;
      row.folded = !row.folded;
      row.height -= by;
      if (row.box !== row.element) row.box.hidden = row.folded;
      else for (const card of row.cards) card.hidden = row.folded;
      row.toggle?.setAttribute('aria-expanded', row.folded ? 'false' : 'true');
      setHeight(row);
      moveBelow(at + 1, by);
      growList(-by);
    } else if (name === 'Increase score') {
      const text = button.closest('[role="group"]')?.querySelector('output')?.firstChild;
      if (!text) return;
      text.nodeValue = String(BigInt(text.nodeValue ?? '0') + 1n);
    } else if (name === 'Delete player') {
      row.element.remove();
      rows.splice(at, 1);
      moveBelow(at, row.height);
      growList(-row.height);
      left--;
    } else if (name === 'Remove game') {
      const game = button.closest('[role="group"]')?.getAttribute('aria-label');
      let shift = 0;
      for (const other of rows) {
        const i = other.cards.findIndex((card) => card.getAttribute('aria-label') === game);
        if (i >= 0) other.cards.splice(i, 1)[0]?.remove();
        other.total--;
        if (!other.folded) other.height -= cardPitch;
        setHeight(other);
        if (shift !== 0) {
          other.top -= shift;
          kit.place(other.element, other.top);
        }
        if (!other.folded) shift += cardPitch;
      }
      growList(-left * cardPitch);
    } else return;
    floor.changes++;
  };

  /** @param {HTMLElement} list */
  const listen = (list) => {
    list.addEventListener('pointerdown', (event) => {
      if (event.target instanceof Element && event.target.closest('button')) {
        event.preventDefault();
      }
    });
    list.addEventListener('click', (event) => {
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      const section = button?.closest('section');
      const row = rows.find((entry) => entry.element === section);
      if (button instanceof HTMLElement && row) act(button, row);
    });
  };

  /** The rows as the app drew them on the fresh board. */
  function reset() {
    const fresh = /** @type {HTMLElement} */ (pristine.cloneNode(true));
    main.replaceWith(fresh);
    main = fresh;
    left = listed;
    listen(main);
    read();
  }

  /**
   * Where each row lies after the next tap of `kind` on the first row, and how many of its
   * cards are built then (a removal takes the first).
   * @param {string} kind
   */
  function after(kind) {
    const list = kind === 'delete' ? rows.slice(1) : [...rows];
    let top = rows[0]?.top ?? 0;
    return list.map((row, i) => {
      const folded =
        i === 0 && (kind === 'fold' || kind === 'unfold') ? kind === 'fold' : row.folded;
      const total = kind === 'remove' ? row.total - 1 : row.total;
      const built = kind === 'remove' ? Math.max(0, row.cards.length - 1) : row.cards.length;
      const height = headerHeight + (folded ? 0 : total * cardPitch);
      const placed = { row, top, height, folded, total, built };
      top += height;
      return placed;
    });
  }

  /** Adds the rows that the next tap of `kind` brings into view. @param {string} kind */
  function topUp(kind) {
    const taken = kind === 'remove' ? 1 : 0;
    for (let i = 0; ; i++) {
      const layout = after(kind);
      const place = layout[i];
      if (!place) {
        if (rows.length >= Math.min(left, players.length)) return;
        const last = /** @type {Row} */ (rows[rows.length - 1]);
        const { element } = kit.section(players[rows.length] ?? '');
        holder.append(element);
        kit.place(element, last.top + last.height);
        rows.push(rowOf(element));
        i--;
        continue;
      }
      if (place.top >= viewport) return;
      if (place.folded) continue;
      const wanted = Math.ceil((viewport - place.top - headerHeight) / cardPitch) + taken;
      const { row } = place;
      if (row.cards.length > 0 && row.cards[0]?.getAttribute('aria-label') !== games[0]) continue;
      for (let g = row.cards.length; g < Math.min(wanted, games.length); g++) {
        const card = kit.card(games[g] ?? '', '0');
        row.box.append(card);
        if (!kit.cardsInFlow) kit.place(card, g * cardPitch);
        row.cards.push(card);
      }
    }
  }

  /** Whether the screen is covered by built rows after the next tap of `kind`. @param {string} kind */
  function covers(kind) {
    for (const { top, height, folded, total, built } of after(kind)) {
      if (top >= viewport) return true;
      const end = folded || built >= total ? top + height : top + headerHeight + built * cardPitch;
      if (end < viewport && end < top + height) return false;
    }
    return rows.length >= left - (kind === 'delete' ? 1 : 0);
  }

  listen(main);
  read();
  return { sections: rows.length, cards: main.querySelectorAll('[role="group"]').length };
}
