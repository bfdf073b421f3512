// A copy of the drawn page that no script owns, for the floors: the prepared board's document
// as drawn, without its scripts, served at an address of its own on the same origin (so that
// its stylesheets, fonts and colours are the page's own), and loaded in the same tab.

import { setUpFlickFloor } from './in-page-flick.mjs';
import { installRowKit } from './in-page-rows.mjs';
import { setUpTapFloor } from './in-page-tap-floor.mjs';

/**
 * @typedef {import('@playwright/test').Page} Page
 * @typedef {{ players: string[]; games: string[]; scores: Record<string, string> }} BoardNames
 */

/** Where the copy is served. */
const COPY_PATH = '/__floor-copy';

/**
 * Takes the page as drawn: the document without its scripts (and the modules it preloads),
 * and the board's names and the scores that are not 0 (from the prepared page's `board`).
 * @param {Page} page
 */
function takeCopy(page) {
  return page.evaluate(() => {
    const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    for (const element of copy.querySelectorAll('script, link[rel="modulepreload"]')) {
      element.remove();
    }
    const main = document.querySelector('main');
    if (main && main.scrollTop !== 0) throw new Error('The list is to be copied at its top');
    // (The browser tests give the window a board of their own type.)
    const { board } = /** @type {{ board: import('./in-page.mjs').PreparedBoard }} */ (
      /** @type {unknown} */ (window)
    );
    /** @type {Record<string, string>} */
    const scores = {};
    for (const [p, player] of board.players.entries()) {
      for (const [g, game] of player.games.entries()) {
        if (game.score !== 0n) scores[`${p},${g}`] = String(game.score);
      }
    }
    return {
      html: `<!doctype html>\n${copy.outerHTML}`,
      names: {
        players: board.players.map((player) => player.name),
        games: board.games.map((game) => game.gameName),
        scores,
      },
    };
  });
}

/** Waits for the fonts and two frames, and for the page to be idle. @param {Page} page */
const quiet = (page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => requestIdleCallback(() => resolve(null), { timeout: 1000 })),
      ),
    );
  });

export class FloorCopy {
  /** @type {string | null} */
  #html = null;
  /** @type {BoardNames | null} */
  names = null;
  #page;
  #url;

  /** @param {Page} page @param {string} origin */
  constructor(page, origin) {
    this.#page = page;
    this.#url = `${origin}${COPY_PATH}`;
  }

  /** Takes the page now on the screen (a freshly loaded board at its top), to copy from. */
  async take() {
    if (!this.#html) {
      await this.#page.route(this.#url, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: this.#html ?? '' }),
      );
    }
    const { html, names } = await takeCopy(this.#page);
    this.#html = html;
    this.names = names;
  }

  /** Loads a fresh copy and installs the row kit. */
  async #open() {
    if (!this.#html) throw new Error('Nothing taken to copy');
    await this.#page.goto(this.#url, { waitUntil: 'load' });
    await quiet(this.#page);
    return this.#page.evaluate(installRowKit);
  }

  /** A fresh copy with the tap floor set up in it. */
  async forTaps() {
    await this.#open();
    const names = /** @type {BoardNames} */ (this.names);
    const made = await this.#page.evaluate(setUpTapFloor, {
      players: names.players.slice(0, 200),
      listed: names.players.length,
      games: names.games,
    });
    await quiet(this.#page);
    return made;
  }

  /** A fresh copy with the flick's floor set up in it. */
  async forFlick() {
    const kit = await this.#open();
    const made = await this.#page.evaluate(setUpFlickFloor, /** @type {BoardNames} */ (this.names));
    await quiet(this.#page);
    return { ...kit, ...made };
  }

  /**
   * Readies the tap floor for the next tap of `kind` (in-page-tap-floor.mjs), then waits for
   * the copy to be drawn; resolves with whether the screen is covered after that tap.
   * @param {string} kind
   */
  async prepare(kind) {
    const covered = await this.#page.evaluate(
      (key) =>
        /** @type {{ __floor: { prepare: (kind: string) => boolean } }} */ (
          /** @type {unknown} */ (window)
        ).__floor.prepare(key),
      kind,
    );
    await quiet(this.#page);
    return covered;
  }
}
