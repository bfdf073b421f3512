import type { Game } from '../../models/game';
import { expectEveryPlayerHoldsEveryGame, gameNames, scores } from '../../test/boardChecks';
import { _MenupageState, type Removal } from './MenupageState';

const MAX = 2n ** 63n - 1n;
const MIN = -(2n ** 63n);

function setup({ players = [] as string[], games = [] as string[] } = {}) {
  const board = new _MenupageState();
  for (const name of games) board.addGame(name);
  for (const name of players) board.addPlayer(name);
  const redraws = vi.fn();
  const choiceRedraws = vi.fn();
  board.subscribe(redraws);
  board.subscribeChoice(choiceRedraws);
  return { board, redraws, choiceRedraws };
}

describe('a new board', () => {
  it('is empty with nothing chosen', () => {
    const board = new _MenupageState();
    expect(board.players).toEqual([]);
    expect(board.games).toEqual([]);
    expect(board.addChoice).toBeNull();
    expect(board.playerNameInput.text).toBe('');
    expect(board.gameNameInput.text).toBe('');
  });
});

describe('adding and removing', () => {
  it('gives a game added with no players to the next player, at 0', () => {
    const { board } = setup({ games: ['Ball'] });
    expect(board.players).toEqual([]);
    board.addPlayer('Ann');
    expect(board.players[0]?.games.map((g) => [g.gameName, g.score])).toEqual([['Ball', 0n]]);
  });

  it('gives a new game to every player as a new last entry at 0', () => {
    const { board } = setup({ players: ['Ann', 'Ben'], games: ['X'] });
    board.incrementScore(0, 0);
    board.addGame('Y');
    expect(scores(board)).toEqual([
      [1n, 0n],
      [0n, 0n],
    ]);
    expectEveryPlayerHoldsEveryGame(board);
  });

  it('removes a game from every player and from the master list', () => {
    const { board } = setup({ players: ['Ann', 'Ben'], games: ['X', 'Y'] });
    board.incrementScore(1, 1);
    board.removeGame(0);
    expect(gameNames(board.games)).toEqual(['Y']);
    expect(scores(board)).toEqual([[0n], [1n]]);
    board.addPlayer('Cy');
    expect(gameNames(board.players[2]?.games ?? [])).toEqual(['Y']);
  });

  it('moves the players behind a removed one up and leaves the games alone', () => {
    const { board } = setup({ players: ['Ann', 'Ben', 'Cy'], games: ['X'] });
    board.removePlayer(0);
    expect(board.players.map((p) => p.name)).toEqual(['Ben', 'Cy']);
    board.incrementScore(0, 0);
    expect(scores(board)).toEqual([[1n], [0n]]);
    board.removePlayer(1);
    board.removePlayer(0);
    expect(gameNames(board.games)).toEqual(['X']);
    board.addPlayer('Dee');
    expect(scores(board)).toEqual([[0n]]);
  });

  it('keeps same-named players and games as separate entries', () => {
    const { board } = setup({ players: ['Ann', 'Ann'], games: ['Ball', 'Ball'] });
    board.incrementScore(0, 1);
    expect(scores(board)).toEqual([
      [0n, 1n],
      [0n, 0n],
    ]);
    board.removeGame(0);
    expect(scores(board)).toEqual([[1n], [0n]]);
    expect(gameNames(board.games)).toEqual(['Ball']);
  });

  it.each([
    ['an empty name', ''],
    ['untrimmed white space', '  Ann \t'],
    ['markup', '<b>Ann</b>'],
    ['emoji and right-to-left text', '🎲 مرحبا שלום'],
    ['a very long name', 'x'.repeat(5000)],
  ])('keeps %s exactly as given', (_, name) => {
    const { board } = setup();
    board.addGame(name);
    board.addPlayer(name);
    expect(board.players[0]?.name).toBe(name);
    expect(board.games[0]?.gameName).toBe(name);
  });
});

describe('scores', () => {
  it('has no floor', () => {
    const { board } = setup({ players: ['Ann'], games: ['X'] });
    board.incrementScore(0, 0);
    for (let i = 0; i < 3; i++) board.decrementScore(0, 0);
    expect(board.players[0]?.games[0]?.score).toBe(-2n);
  });

  it.each([
    ['incrementScore', MAX, MIN],
    ['decrementScore', MIN, MAX],
    ['incrementScore', -1n, 0n],
  ] as const)('%s on %s wraps to %s as a 64-bit integer', (operation, from, to) => {
    const { board } = setup({ players: ['Ann'], games: ['X'] });
    const entry = board.players[0]?.games[0] as Game;
    entry.score = from;
    board[operation](0, 0);
    expect(entry.score).toBe(to);
  });

  it('changes only the entry it names', () => {
    const { board } = setup({ players: ['Ann', 'Ben'], games: ['X', 'Y'] });
    board.incrementScore(0, 1);
    board.decrementScore(1, 0);
    expect(scores(board)).toEqual([
      [0n, 1n],
      [-1n, 0n],
    ]);
    expect(board.games.map((g) => g.score)).toEqual([0n, 0n]);
  });
});

describe('redraws', () => {
  // Each case arranges what it needs and hands back the operation to watch.
  const restoring = (remove: (b: _MenupageState) => Removal) => (b: _MenupageState) => {
    const removed = remove(b);
    return () => (removed.kind === 'player' ? b.restorePlayer(removed) : b.restoreGame(removed));
  };
  it.each([
    ['addPlayer', (b: _MenupageState) => () => b.addPlayer('Cy')],
    ['addGame', (b: _MenupageState) => () => b.addGame('Z')],
    ['removePlayer', (b: _MenupageState) => () => b.removePlayer(1)],
    ['removeGame', (b: _MenupageState) => () => b.removeGame(1)],
    ['incrementScore', (b: _MenupageState) => () => b.incrementScore(1, 1)],
    ['decrementScore', (b: _MenupageState) => () => b.decrementScore(0, 1)],
    ['restorePlayer', restoring((b) => b.removePlayer(1))],
    ['restoreGame', restoring((b) => b.removeGame(0))],
  ])('%s redraws the page once, after its change', (_, arrange) => {
    const { board, redraws, choiceRedraws } = setup({ players: ['Ann', 'Ben'], games: ['X', 'Y'] });
    board.incrementScore(1, 0);
    const operation = arrange(board);
    redraws.mockClear();
    const before = JSON.stringify(scores(board), (_k, v) => (typeof v === 'bigint' ? `${v}` : v));
    let seenChange = false;
    redraws.mockImplementation(() => {
      const after = JSON.stringify(scores(board), (_k, v) => (typeof v === 'bigint' ? `${v}` : v));
      seenChange = after !== before;
    });
    operation();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(seenChange).toBe(true);
    expect(choiceRedraws).not.toHaveBeenCalled();
  });

  it('tells a change of shape from a change of score', () => {
    const { board } = setup({ players: ['Ann'], games: ['X'] });
    const shape = board.shapeVersion;
    board.incrementScore(0, 0);
    board.decrementScore(0, 0);
    expect(board.shapeVersion).toBe(shape);
    board.addGame('Y');
    board.removeGame(1);
    board.addPlayer('Ben');
    board.restoreGame(board.removeGame(0));
    board.restorePlayer(board.removePlayer(1));
    expect(board.shapeVersion).toBe(shape + 7);
  });

  it('tells which list changed: the players or the games', () => {
    const { board } = setup({ players: ['Ann'], games: ['X'] });
    const versions = () => [board.playersVersion, board.gamesVersion];
    const [players, games] = versions();
    board.incrementScore(0, 0);
    expect(versions()).toEqual([players, games]);
    board.restoreGame(board.removeGame(0));
    board.addGame('Y');
    expect(versions()).toEqual([players, (games as number) + 3]);
    board.restorePlayer(board.removePlayer(0));
    board.addPlayer('Ben');
    expect(versions()).toEqual([(players as number) + 3, (games as number) + 3]);
  });

  it('setAddChoice redraws only the chooser, and only on a change', () => {
    const { board, redraws, choiceRedraws } = setup();
    board.setAddChoice(1);
    expect(board.addChoice).toBe(1);
    board.setAddChoice(1);
    board.setAddChoice(0);
    expect(board.addChoice).toBe(0);
    expect(choiceRedraws).toHaveBeenCalledTimes(2);
    expect(redraws).not.toHaveBeenCalled();
  });

  it('stops redrawing a listener once it unsubscribes', () => {
    const board = new _MenupageState();
    const listener = vi.fn();
    const unsubscribe = board.subscribe(listener);
    board.addGame('X');
    unsubscribe();
    board.addGame('Y');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('refusals', () => {
  const bad = [-1, 2, 1.5, Number.NaN, Number.POSITIVE_INFINITY];
  // Each case arranges what it needs and hands back the call to make at a bad position.
  const cases: [string, (b: _MenupageState) => (n: number) => void][] = [
    ['removePlayer', (b) => (n) => b.removePlayer(n)],
    ['removeGame', (b) => (n) => b.removeGame(n)],
    ['incrementScore with a bad player', (b) => (n) => b.incrementScore(n, 0)],
    ['incrementScore with a bad game', (b) => (n) => b.incrementScore(0, n)],
    ['decrementScore with a bad player', (b) => (n) => b.decrementScore(n, 0)],
    ['decrementScore with a bad game', (b) => (n) => b.decrementScore(0, n)],
    // One of the two is gone, so 0 and 1 are the places to put it back at.
    [
      'restorePlayer',
      (b) => {
        const removed = b.removePlayer(1);
        return (n) => b.restorePlayer({ ...removed, at: n });
      },
    ],
    [
      'restoreGame',
      (b) => {
        const removed = b.removeGame(1);
        return (n) => b.restoreGame({ ...removed, at: n });
      },
    ],
  ];

  it.each(cases.flatMap(([name, arrange]) => bad.map((n) => [name, n, arrange] as const)))(
    '%s at %s throws RangeError, changes nothing and redraws nothing',
    (_, n, arrange) => {
      const { board, redraws } = setup({ players: ['Ann', 'Ben'], games: ['X', 'Y'] });
      board.incrementScore(1, 1);
      const call = arrange(board);
      redraws.mockClear();
      const snapshot = () => ({
        names: board.players.map((p) => p.name),
        games: gameNames(board.games),
        scores: scores(board),
      });
      const before = snapshot();
      expect(() => call(n)).toThrow(RangeError);
      expect(snapshot()).toEqual(before);
      expect(redraws).not.toHaveBeenCalled();
    },
  );

  it('refuses a game position on a board with games but no players', () => {
    const { board } = setup({ games: ['X'] });
    expect(() => board.removeGame(1)).toThrow(RangeError);
    expect(gameNames(board.games)).toEqual(['X']);
  });
});
