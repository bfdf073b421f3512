import { Game } from '../../models/game';
import { Player } from '../../models/player';
import { Listeners } from './Listeners';
import { TextBuffer } from './TextBuffer';

export type AddChoice = 0 | 1;

function checkPosition(position: number, length: number, what: string): void {
  if (!Number.isInteger(position) || position < 0 || position >= length) {
    throw new RangeError(`${what} position ${position} is outside 0..${length - 1}`);
  }
}

/**
 * The score board: owns every player, game, score, the add chooser's choice and the name
 * dialogs' buffers, and every rule by which they change. Each accepted operation notifies
 * the page once, after its change; a refused one throws before changing anything.
 */
export class _MenupageState {
  addChoice: AddChoice | null = null;
  games: Game[] = [];
  players: Player[] = [];
  readonly playerNameInput = new TextBuffer();
  readonly gameNameInput = new TextBuffer();

  #shapeVersion = 0;
  #gamesVersion = 0;
  readonly #pageListeners = new Listeners();
  readonly #choiceListeners = new Listeners();

  /**
   * Grows whenever a player or a game is added or removed: every change but a score's. Views
   * that show no score redraw on this alone.
   */
  get shapeVersion(): number {
    return this.#shapeVersion;
  }

  /** Grows whenever games are added or removed, for every player at once. */
  get gamesVersion(): number {
    return this.#gamesVersion;
  }

  subscribe = this.#pageListeners.subscribe;

  subscribeChoice = this.#choiceListeners.subscribe;

  addPlayer(name: string): void {
    this.players.push(new Player(name, this.games));
    this.#changed(true);
  }

  addGame(name: string): void {
    this.games.push(new Game(name));
    for (const player of this.players) player.games.push(new Game(name));
    this.#gamesVersion++;
    this.#changed(true);
  }

  removePlayer(p: number): void {
    checkPosition(p, this.players.length, 'Player');
    this.players.splice(p, 1);
    this.#changed(true);
  }

  removeGame(g: number): void {
    checkPosition(g, this.games.length, 'Game');
    for (const player of this.players) player.games.splice(g, 1);
    this.games.splice(g, 1);
    this.#gamesVersion++;
    this.#changed(true);
  }

  incrementScore(p: number, g: number): void {
    this.#changeScore(p, g, 1n);
  }

  decrementScore(p: number, g: number): void {
    this.#changeScore(p, g, -1n);
  }

  setAddChoice(choice: AddChoice): void {
    if (choice !== 0 && choice !== 1) throw new RangeError(`Unknown add choice ${choice}`);
    if (choice === this.addChoice) return;
    this.addChoice = choice;
    this.#choiceListeners.notify();
  }

  #changeScore(p: number, g: number, step: bigint): void {
    checkPosition(p, this.players.length, 'Player');
    checkPosition(g, this.games.length, 'Game');
    const player = this.players[p] as Player;
    const game = player.games[g] as Game;
    game.score = BigInt.asIntN(64, game.score + step);
    this.#changed(false);
  }

  #changed(shape: boolean): void {
    if (shape) this.#shapeVersion++;
    this.#pageListeners.notify();
  }
}
