import { Game } from './game';
import { Player } from './player';

function game(name: string, score: bigint): Game {
  const made = new Game(name);
  made.score = score;
  return made;
}

describe('Player', () => {
  it('starts with no games when made from an empty list', () => {
    expect(new Player('Ann', []).games).toEqual([]);
  });

  it('takes over only the names, in order, each at score 0', () => {
    const given = [game('X', 3n), game('Y', -2n), game('X', 7n)];
    const player = new Player('Ann', given);

    expect(player.games.map((g) => [g.gameName, g.score])).toEqual([
      ['X', 0n],
      ['Y', 0n],
      ['X', 0n],
    ]);
    expect(player.games[0]).not.toBe(player.games[2]);
  });

  it('shares no entry with the list it was made from', () => {
    const given = [game('X', 3n)];
    const player = new Player('Ann', given);

    (player.games[0] as Game).score = 10n;
    expect(given[0]?.score).toBe(3n);
    (given[0] as Game).score = -5n;
    expect(player.games[0]?.score).toBe(10n);
    given.push(new Game('Z'));
    expect(player.games).toHaveLength(1);
  });
});
