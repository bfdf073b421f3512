import { Game } from './game';

export class Player {
  readonly name: string;
  /** The player's own entry for each of the board's games, in order; only the board changes it. */
  readonly games: readonly Game[];

  /** Takes over only the names of `games`, each as a new entry at score 0. */
  constructor(name: string, games: readonly Game[]) {
    this.name = name;
    this.games = games.map((game) => new Game(game.gameName));
  }
}
