import { _MenupageState, type Removal } from '../board/MenupageState';
import { UndoRun } from './UndoRun';

type Step = (board: _MenupageState) => Removal | undefined;

const deletePlayer =
  (name: string): Step =>
  (board) =>
    board.removePlayer(board.players.findIndex((p) => p.name === name));
const removeGame =
  (name: string): Step =>
  (board) =>
    board.removeGame(board.games.findIndex((g) => g.gameName === name));
const raise =
  (player: string, game: string): Step =>
  (board) => {
    const p = board.players.findIndex((x) => x.name === player);
    board.incrementScore(
      p,
      board.games.findIndex((g) => g.gameName === game),
    );
    return undefined;
  };

function setup() {
  const board = new _MenupageState();
  for (const name of ['X', 'Y', 'Z']) board.addGame(name);
  for (const name of ['Ann', 'Ben', 'Cy']) board.addPlayer(name);
  // Every entry its own score: player p, game g holds 10p + g + 1.
  board.players.forEach((player, p) => {
    player.games.forEach((game, g) => {
      game.score = BigInt(10 * p + g + 1);
    });
  });
  const run = new UndoRun(board);
  const disconnect = run.connect();
  const table = () =>
    board.players.map((p) => [p.name, ...p.games.map((g) => `${g.gameName}=${g.score}`)].join(' '));
  /** Makes each step on the board, which tells the run of each removal itself. */
  const make = (steps: Step[]) => {
    for (const step of steps) step(board);
  };
  return { board, run, table, make, disconnect };
}

describe('a run of removals', () => {
  it.each([
    ['two deletions', [deletePlayer('Ann'), deletePlayer('Cy')], 0],
    ['a deletion of the player that moved up', [deletePlayer('Ann'), deletePlayer('Ben')], 0],
    ['a removal, then a deletion', [removeGame('Y'), deletePlayer('Ben')], 0],
    ['a deletion, then a removal', [deletePlayer('Ben'), removeGame('X')], 0],
    ['two removals', [removeGame('X'), removeGame('Z')], 0],
    ['a score tap between', [deletePlayer('Ann'), raise('Ben', 'Y'), removeGame('Y')], 1],
    [
      'two of each kind and a tap',
      [
        removeGame('Z'),
        deletePlayer('Cy'),
        raise('Ann', 'X'),
        removeGame('X'),
        deletePlayer('Ann'),
      ],
      1,
    ],
  ])('with %s is undone exactly, latest first, one Undo each', (_, steps, taps) => {
    const { run, make, board } = setup();
    const names = () => [board.players.map((p) => p.name), board.games.map((g) => g.gameName)];
    const before = names();
    make(steps);
    let undone = 0;
    while (run.getSnapshot().open) {
      expect(run.undo()).not.toBeNull();
      undone++;
    }
    expect(undone).toBe(steps.length - taps);
    expect(names()).toEqual(before);
    // Each score as it was, but for the one tapped in between.
    const changed = board.players.flatMap((player, p) =>
      player.games.filter((game, g) => game.score !== BigInt(10 * p + g + 1)),
    );
    expect(changed).toHaveLength(taps);
  });

  it('keeps a score tapped between a removal and its undo', () => {
    const { run, table, make } = setup();
    make([deletePlayer('Ann'), raise('Ben', 'Y'), removeGame('Y')]);
    run.undo();
    run.undo();
    expect(table()).toEqual(['Ann X=1 Y=2 Z=3', 'Ben X=11 Y=13 Z=13', 'Cy X=21 Y=22 Z=23']);
  });

  it('shows the latest removal, then the one before it, and closes after the last', () => {
    const { run, make } = setup();
    make([deletePlayer('Ann'), removeGame('Z')]);
    const shown = () => {
      const { entry, open } = run.getSnapshot();
      return open && entry ? entry.kind : null;
    };
    expect(shown()).toBe('game');
    run.undo();
    expect(shown()).toBe('player');
    run.undo();
    expect(shown()).toBeNull();
    expect(run.undo()).toBeNull();
  });

  it.each([
    ['adding a player', (board: _MenupageState) => board.addPlayer('Dee')],
    ['adding a game', (board: _MenupageState) => board.addGame('W')],
  ])('ends with %s, and the removals stay made', (_, add) => {
    const { run, make, board } = setup();
    make([deletePlayer('Ann')]);
    add(board);
    expect(run.getSnapshot().open).toBe(false);
    expect(run.undo()).toBeNull();
    expect(board.players.map((p) => p.name)).not.toContain('Ann');
  });

  it('ends when dismissed, and tells its views once', () => {
    const { run, make } = setup();
    make([deletePlayer('Ann'), deletePlayer('Ben')]);
    const told = vi.fn();
    run.subscribe(told);
    run.dismiss();
    run.dismiss();
    expect(told).toHaveBeenCalledTimes(1);
    expect(run.getSnapshot().open).toBe(false);
    expect(run.undo()).toBeNull();
  });

  it('gives nothing back for a removal the board refuses, and goes on with the one before', () => {
    const { run, make, board, disconnect } = setup();
    make([deletePlayer('Ann'), deletePlayer('Ben')]);
    const ben = run.getSnapshot().entry;
    if (ben?.kind !== 'player') throw new Error('no deletion offered');
    // Put back behind the run's back, as a script could.
    disconnect();
    board.restorePlayer(ben);
    expect(run.undo()).toBeNull();
    expect(run.getSnapshot().open).toBe(true);
    expect(run.undo()).not.toBeNull();
    expect(board.players.map((p) => p.name)).toEqual(['Ann', 'Ben', 'Cy']);
  });
});
