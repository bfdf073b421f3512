import { _MenupageState } from './MenupageState';

function boardOf(players: string[], games: string[]) {
  const board = new _MenupageState();
  for (const name of games) board.addGame(name);
  for (const name of players) board.addPlayer(name);
  // Every entry its own score: player p, game g holds 10p + g + 1.
  board.players.forEach((player, p) => {
    player.games.forEach((game, g) => {
      game.score = BigInt(10 * p + g + 1);
    });
  });
  return board;
}

const table = (board: _MenupageState) =>
  board.players.map((p) => [p.name, ...p.games.map((g) => `${g.gameName}=${g.score}`)].join(' '));

describe('putting a removed player back', () => {
  it.each([0, 1, 2])('returns the player at place %i to that place with every score', (at) => {
    const board = boardOf(['Ann', 'Ben', 'Cy'], ['X', 'Y']);
    const before = table(board);
    const removed = board.removePlayer(at);
    expect(removed).toMatchObject({ kind: 'player', at });
    expect(board.players).toHaveLength(2);
    board.restorePlayer(removed);
    expect(table(board)).toEqual(before);
  });

  it('gives the player a game added since at 0, and leaves out a game removed since', () => {
    const board = boardOf(['Ann', 'Ben'], ['X', 'Y']);
    const removed = board.removePlayer(1);
    board.addGame('Z');
    board.removeGame(0);
    board.restorePlayer(removed);
    expect(table(board)).toEqual(['Ann Y=2 Z=0', 'Ben Y=12 Z=0']);
    expect(board.games.map((g) => g.gameName)).toEqual(['Y', 'Z']);
  });

  it('puts the player back at its place behind players added since', () => {
    const board = boardOf(['Ann', 'Ben'], ['X']);
    const removed = board.removePlayer(0);
    board.addPlayer('Cy');
    board.restorePlayer(removed);
    expect(board.players.map((p) => p.name)).toEqual(['Ann', 'Ben', 'Cy']);
  });

  it('keeps what the removal handed back unchanged by what the board does since', () => {
    const board = boardOf(['Ann', 'Ben'], ['X', 'Y']);
    const removed = board.removePlayer(0);
    board.removeGame(0);
    board.addGame('X');
    board.restorePlayer(removed);
    expect(table(board)).toEqual(['Ann Y=2 X=0', 'Ben Y=12 X=0']);
  });
});

describe('putting a removed game back', () => {
  it.each([0, 1, 2])('returns the game at %i to that place in every player', (at) => {
    const board = boardOf(['Ann', 'Ben'], ['X', 'Y', 'Z']);
    const before = table(board);
    const master = board.games[at];
    const removed = board.removeGame(at);
    expect(removed).toMatchObject({ kind: 'game', at, game: master });
    board.restoreGame(removed);
    expect(table(board)).toEqual(before);
    expect(board.games[at]).toBe(master);
    expect(board.games.map((g) => g.score)).toEqual([0n, 0n, 0n]);
  });

  it('gives the game at 0 to a player added since, and skips a player removed since', () => {
    const board = boardOf(['Ann', 'Ben', 'Cy'], ['X', 'Y']);
    const removed = board.removeGame(0);
    board.addPlayer('Dee');
    board.removePlayer(1);
    board.restoreGame(removed);
    expect(table(board)).toEqual(['Ann X=1 Y=2', 'Cy X=21 Y=22', 'Dee X=0 Y=0']);
  });
});

describe('putting back what is already there', () => {
  it.each([
    ['a player', (b: _MenupageState) => b.removePlayer(0)],
    ['a game', (b: _MenupageState) => b.removeGame(0)],
  ])('refuses %s put back twice, and changes nothing the second time', (_, remove) => {
    const board = boardOf(['Ann', 'Ben'], ['X', 'Y']);
    const removed = remove(board);
    const restore = () =>
      removed.kind === 'player' ? board.restorePlayer(removed) : board.restoreGame(removed);
    restore();
    const before = table(board);
    const redraws = vi.fn();
    board.subscribe(redraws);
    expect(restore).toThrow(RangeError);
    expect(table(board)).toEqual(before);
    expect(redraws).not.toHaveBeenCalled();
  });
});
