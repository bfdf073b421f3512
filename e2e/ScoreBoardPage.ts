import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { APP_URL, BOARD_URL } from './servers';

export { expect };

export type Choice = 'New Player' | 'New Game';

const TITLES: Record<Choice, string> = {
  'New Player': 'Create new player',
  'New Game': 'Create new game',
};

function served(variable: string): string {
  const url = process.env[variable];
  if (!url) {
    throw new Error(
      `${variable} is not set: the servers start in e2e/servers.ts, the config's globalSetup.`,
    );
  }
  return url;
}

/** The score board page as a person meets it: the title bar, the sections, the dialogs. */
export class ScoreBoardPage {
  readonly addButton: Locator;
  readonly chooser: Locator;
  readonly dialogs: Locator;
  readonly sections: Locator;

  constructor(readonly page: Page) {
    this.addButton = page.getByRole('banner').getByRole('button', { name: 'Add' });
    this.chooser = page.getByRole('dialog', { name: 'What would you like to add?' });
    this.dialogs = page.getByRole('dialog');
    this.sections = page.getByRole('region');
  }

  /** The app's address. */
  appUrl(): string {
    return served(APP_URL);
  }

  /** Loads the app without waiting for its script, as with scripts turned off. */
  async open(url = served(APP_URL)) {
    await this.page.goto(url);
  }

  /** Loads the app and waits until it has been drawn and takes input. */
  async start(url = served(APP_URL)) {
    await this.open(url);
    await this.isReady();
  }

  /** Starts on an empty board and adds the players, then the games, through the dialogs. */
  async startWith(players: string[], games: string[]) {
    await this.start();
    for (const name of players) await this.add('New Player', name);
    for (const name of games) await this.add('New Game', name);
  }

  /**
   * Starts the prepared-board page: "Player 1"… each with "Game 1"…, filled before drawing;
   * `long` names them "Player 1 of the long evening by the lake"…, two lines each.
   */
  async startPrepared({
    players,
    games,
    long = false,
  }: {
    players: number;
    games: number;
    long?: boolean;
  }) {
    const url = new URL(served(BOARD_URL));
    const query = new URLSearchParams({ players: `${players}`, games: `${games}` });
    if (long) query.set('long', '');
    url.search = query.toString();
    await this.start(url.href);
  }

  /**
   * On the prepared board: sets the score of "Player p" in "Game g" (the first of each unless
   * told) through the board, as a tap does, and waits until its card shows it.
   */
  async setScore(score: number, { player = 1, game = 1 } = {}) {
    await this.page.evaluate(
      ({ to, p, g }) => {
        const board = (window as unknown as { board: PreparedBoard }).board;
        const entry = board.players[p]?.games[g];
        if (entry) entry.score = BigInt(to) - 1n;
        board.incrementScore(p, g);
      },
      { to: score, p: player - 1, g: game - 1 },
    );
    const card = this.card(`Player ${player}`, `Game ${game}`);
    await expect(card.getByRole('status')).toHaveText(String(score));
  }

  async reload() {
    await this.page.reload();
    await this.isReady();
  }

  async isReady() {
    await expect(this.page.locator('html')).toHaveAttribute('data-ready', 'true');
  }

  /** Waits until the service worker is active, so that the next load goes through it. */
  async offlineReady() {
    await this.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
  }

  nameDialog(choice: Choice): Locator {
    return this.page.getByRole('dialog', { name: TITLES[choice] });
  }

  /** Waits until a dialog has faded in, as a person sees it before pressing it. */
  async shown(dialog: Locator) {
    await expect(dialog).toHaveCSS('opacity', '1');
  }

  async allClosed() {
    await expect(this.dialogs).toHaveCount(0);
  }

  async openChooser(): Promise<Locator> {
    await this.addButton.click();
    await this.shown(this.chooser);
    return this.chooser;
  }

  async openNameDialog(choice: Choice): Promise<Locator> {
    await this.openChooser();
    await this.chooser.getByRole('radio', { name: choice }).check();
    await this.chooser.getByRole('button', { name: 'Next' }).click();
    const dialog = this.nameDialog(choice);
    await this.shown(dialog);
    return dialog;
  }

  /** Adds through the add chooser and a name dialog, as a person would. */
  async add(choice: Choice, name: string) {
    const dialog = await this.openNameDialog(choice);
    await dialog.getByRole('textbox').fill(name);
    await dialog.getByRole('button', { name: 'Add' }).click();
    await this.allClosed();
  }

  section(player: string): Locator {
    return this.page.getByRole('region', { name: player });
  }

  /** A player's header: the name, which folds the cards, and Delete player. */
  header(player: string): Locator {
    return this.section(player).locator('xpath=./div[h2]');
  }

  card(player: string, game: string): Locator {
    return this.section(player).getByRole('group', { name: game });
  }

  /** Runs the page's scripts `rate` times slower, as on a slow phone. */
  async slowDown(rate: number) {
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }

  /** Waits `ms` in the page, as a person does between two taps. */
  async pause(ms: number) {
    await this.page.evaluate((wait) => new Promise((done) => setTimeout(done, wait)), ms);
  }

  /**
   * Taps `target` and returns the milliseconds from the tap until the page has drawn what it
   * did (and, when given, until `shows` matches something).
   */
  async timeUntilDrawn(target: Locator, shows?: string): Promise<number> {
    await this.page.evaluate((selector) => {
      const drawn = new Promise<number>((resolve) => {
        const onClick = (event: Event) => {
          const look = () => {
            if (selector && !document.querySelector(selector)) {
              requestAnimationFrame(look);
              return;
            }
            requestAnimationFrame(() =>
              setTimeout(() => resolve(performance.now() - event.timeStamp)),
            );
          };
          look();
        };
        window.addEventListener('click', onClick, { capture: true, once: true });
      });
      Object.assign(window, { drawn });
    }, shows ?? null);
    await target.tap();
    return this.page.evaluate(() => (window as unknown as { drawn: Promise<number> }).drawn);
  }

  /** How far below the list's top `target` shows. */
  async belowListTop(target: Locator): Promise<number> {
    const [box, list] = await Promise.all([
      target.boundingBox(),
      this.page.locator('main').boundingBox(),
    ]);
    if (!box || !list) throw new Error('not on the screen');
    return box.y - list.y;
  }

  /** The centre of `target`, for tapping the same spot again after the page has changed. */
  async spotOf(target: Locator): Promise<{ x: number; y: number }> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }
}

interface PreparedBoard {
  players: { games: { score: bigint }[] }[];
  incrementScore(p: number, g: number): void;
}

export const test = base.extend<{ app: ScoreBoardPage }>({
  app: async ({ page }, use) => {
    await use(new ScoreBoardPage(page));
  },
});
