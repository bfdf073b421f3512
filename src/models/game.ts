/** One game as one player (or the board's master list) holds it. */
export class Game {
  readonly gameName: string;
  score: bigint = 0n;

  constructor(gameName: string) {
    this.gameName = gameName;
  }
}
