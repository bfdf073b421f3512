import { Game } from './game';

export class Player {
  name: string;
  games: Game[];

  /** Takes over only the names of `games`, each as a new entry at score 0. */
  constructor(name: string, games: readonly Game[]) {
    this.name = name;
    this.games = games.map((game) => new Game(game.gameName));
  }
}
