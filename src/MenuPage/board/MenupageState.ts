import { Game } from '../../models/game';
import { Player } from '../../models/player';
import { Listeners } from './Listeners';
import { TextBuffer } from './TextBuffer';

export type AddChoice = 0 | 1;

/** A removed player, as removePlayer hands it back for restorePlayer. */
export interface RemovedPlayer {
  readonly kind: 'player';
  readonly player: Player;
  /** The player's place when it was removed. */
  readonly at: number;
  /** The board's games then, and the player's entry for each, with its score. */
  readonly games: readonly Game[];
  readonly entries: readonly Game[];
}

/** A removed game, as removeGame hands it back for restoreGame. */
export interface RemovedGame {
  readonly kind: 'game';
  /** The board's master entry. */
  readonly game: Game;
  readonly at: number;
  /** The players then, and each one's entry for the game, with its score. */
  readonly players: readonly Player[];
  readonly entries: readonly Game[];
}

export type Removal = RemovedPlayer | RemovedGame;

/** What an accepted operation changed, as the board tells its views. */
export type BoardChange =
  | { readonly kind: 'score'; readonly player: number; readonly game: number }
  | { readonly kind: 'added'; readonly what: 'player' | 'game' }
  | { readonly kind: 'removed'; readonly removal: Removal }
  | { readonly kind: 'restored'; readonly removal: Removal };

function checkPosition(position: number, length: number, what: string): void {
  if (!Number.isInteger(position) || position < 0 || position >= length) {
    throw new RangeError(`${what} position ${position} is outside 0..${length - 1}`);
  }
}

/** A place to insert at: any position, or one past the last. */
function checkInsertPosition(position: number, length: number, what: string): void {
  checkPosition(position, length + 1, what);
}

/**
 * The score board: owns every player, game, score, the add chooser's choice and the name
 * dialogs' buffers, and every rule by which they change. Each accepted operation notifies
 * the page once, after its change; a refused one throws before changing anything. Views get
 * its lists read-only: a list changed past the operations would notify no one, and the list's
 * layout counts on the versions below to know when to measure again.
 */
export class _MenupageState {
  #addChoice: AddChoice | null = null;
  readonly #games: Game[] = [];
  readonly #players: Player[] = [];
  readonly playerNameInput = new TextBuffer();
  readonly gameNameInput = new TextBuffer();

  #playersVersion = 0;
  #gamesVersion = 0;
  readonly #pageListeners = new Listeners<BoardChange>();
  readonly #choiceListeners = new Listeners();

  /**
   * Grows whenever a player or a game is added or removed: every change but a score's. Views
   * that show no score redraw on this alone.
   */
  get shapeVersion(): number {
    return this.#playersVersion + this.#gamesVersion;
  }

  /** Grows whenever a player is added, removed or put back. */
  get playersVersion(): number {
    return this.#playersVersion;
  }

  /** Grows whenever a game is added, removed or put back. */
  get gamesVersion(): number {
    return this.#gamesVersion;
  }

  /** The board's games, each as its master entry (which holds no score), in order. */
  get games(): readonly Game[] {
    return this.#games;
  }

  get players(): readonly Player[] {
    return this.#players;
  }

  get addChoice(): AddChoice | null {
    return this.#addChoice;
  }

  subscribe = this.#pageListeners.subscribe;

  subscribeChoice = this.#choiceListeners.subscribe;

  addPlayer(name: string): void {
    this.#players.push(new Player(name, this.#games));
    this.#changed('players', { kind: 'added', what: 'player' });
  }

  addGame(name: string): void {
    this.#games.push(new Game(name));
    for (const player of this.#players) gamesOf(player).push(new Game(name));
    this.#changed('games', { kind: 'added', what: 'game' });
  }

  removePlayer(p: number): RemovedPlayer {
    checkPosition(p, this.#players.length, 'Player');
    const [player] = this.#players.splice(p, 1) as [Player];
    const removal: RemovedPlayer = {
      kind: 'player',
      player,
      at: p,
      games: [...this.#games],
      entries: [...player.games],
    };
    this.#changed('players', { kind: 'removed', removal });
    return removal;
  }

  removeGame(g: number): RemovedGame {
    checkPosition(g, this.#games.length, 'Game');
    const entries = this.#players.map((player) => takeAt(gamesOf(player), g));
    const game = takeAt(this.#games, g);
    const removal: RemovedGame = {
      kind: 'game',
      game,
      at: g,
      players: [...this.#players],
      entries,
    };
    this.#changed('games', { kind: 'removed', removal });
    return removal;
  }

  /**
   * Puts a removed player back at `removed.at` with every score it had. A game added since
   * joins it at 0; a game removed since stays away.
   */
  restorePlayer(removed: RemovedPlayer): void {
    const { player, at } = removed;
    checkInsertPosition(at, this.#players.length, 'Player');
    if (this.#players.includes(player)) throw new RangeError('The player is on the board');
    const held = new Map(removed.games.map((game, g) => [game, removed.entries[g]]));
    const games = gamesOf(player);
    games.length = 0;
    for (const game of this.#games) games.push(held.get(game) ?? new Game(game.gameName));
    this.#players.splice(at, 0, player);
    this.#changed('players', { kind: 'restored', removal: removed });
  }

  /**
   * Puts a removed game back at `removed.at`, in every player with the score it had there. A
   * player added since gets it at 0.
   */
  restoreGame(removed: RemovedGame): void {
    const { game, at } = removed;
    checkInsertPosition(at, this.#games.length, 'Game');
    if (this.#games.includes(game)) throw new RangeError('The game is on the board');
    const held = new Map(removed.players.map((player, p) => [player, removed.entries[p]]));
    for (const player of this.#players) {
      gamesOf(player).splice(at, 0, held.get(player) ?? new Game(game.gameName));
    }
    this.#games.splice(at, 0, game);
    this.#changed('games', { kind: 'restored', removal: removed });
  }

  incrementScore(p: number, g: number): void {
    this.#changeScore(p, g, 1n);
  }

  decrementScore(p: number, g: number): void {
    this.#changeScore(p, g, -1n);
  }

  setAddChoice(choice: AddChoice): void {
    if (choice !== 0 && choice !== 1) throw new RangeError(`Unknown add choice ${choice}`);
    if (choice === this.#addChoice) return;
    this.#addChoice = choice;
    this.#choiceListeners.notify();
  }

  #changeScore(p: number, g: number, step: bigint): void {
    checkPosition(p, this.#players.length, 'Player');
    checkPosition(g, this.#games.length, 'Game');
    const player = this.#players[p] as Player;
    const game = player.games[g] as Game;
    game.score = BigInt.asIntN(64, game.score + step);
    this.#changed(null, { kind: 'score', player: p, game: g });
  }

  /** `players` or `games` when that list changed, null for a score. */
  #changed(list: 'players' | 'games' | null, change: BoardChange): void {
    if (list === 'players') this.#playersVersion++;
    else if (list === 'games') this.#gamesVersion++;
    this.#pageListeners.notify(change);
  }
}

/** The board's own hold on a player's entries, which everyone else reads only. */
const gamesOf = (player: Player) => player.games as Game[];

/**
 * Takes the item at `at` out of `items`, moving the rest up: what `splice(at, 1)[0]` does,
 * without the array it returns. Removing a game does this for every player: at 10,000 players
 * those arrays made the board's own part of a removal about a sixth longer.
 */
function takeAt<T>(items: T[], at: number): T {
  const item = items[at] as T;
  for (let i = at; i < items.length - 1; i++) items[i] = items[i + 1] as T;
  items.pop();
  return item;
}
