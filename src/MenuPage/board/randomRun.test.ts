// A long random run of every operation, against the rules that hold after each step.
import fc from 'fast-check';
import { expectEveryPlayerHoldsEveryGame, gameNames, scores } from '../../test/boardChecks';
import { _MenupageState, type Removal } from './MenupageState';

describe('a long random run', () => {
  it('keeps every player holding every game in master order, and undoes the last removal', () => {
    type Step =
      | { op: 'addPlayer' | 'addGame'; name: string }
      | { op: 'removePlayer' | 'removeGame'; at: number }
      | { op: 'incrementScore' | 'decrementScore'; p: number; g: number }
      | { op: 'undo' };
    // Positions mostly on small boards, and score changes often enough that an undone
    // removal has scores to bring back.
    const position = fc.integer({ min: -1, max: 5 });
    const step: fc.Arbitrary<Step> = fc.oneof(
      fc.record({
        op: fc.constantFrom('addPlayer' as const, 'addGame' as const),
        name: fc.string(),
      }),
      fc.record({
        op: fc.constantFrom('removePlayer' as const, 'removeGame' as const),
        at: position,
      }),
      {
        weight: 3,
        arbitrary: fc.record({
          op: fc.constantFrom('incrementScore' as const, 'decrementScore' as const),
          p: position,
          g: position,
        }),
      },
      fc.constant({ op: 'undo' as const }),
    );

    // A plain model of the same board: names, and one score row per player. As on the page,
    // only the last removal can be undone, and adding since then does not change that.
    type Row = { name: string; scores: bigint[] };
    type Undo =
      | { kind: 'player'; at: number; row: Row; games: number }
      | { kind: 'game'; at: number; name: string; column: bigint[] };

    fc.assert(
      fc.property(fc.array(step, { maxLength: 80, size: 'max' }), (steps) => {
        const board = new _MenupageState();
        const model = { rows: [] as Row[], games: [] as string[] };
        let undo: { model: Undo; board: Removal } | null = null;
        for (const s of steps) {
          const players = model.rows.length;
          const games = model.games.length;
          if (s.op === 'undo') {
            if (!undo) continue;
            const { model: was, board: removed } = undo;
            if (removed.kind === 'player') board.restorePlayer(removed);
            else board.restoreGame(removed);
            if (was.kind === 'player') {
              const added = Array(games - was.games).fill(0n);
              model.rows.splice(was.at, 0, { ...was.row, scores: [...was.row.scores, ...added] });
            } else {
              model.games.splice(was.at, 0, was.name);
              for (const [p, row] of model.rows.entries()) {
                row.scores.splice(was.at, 0, was.column[p] ?? 0n);
              }
            }
            undo = null;
          } else if ('name' in s) {
            board[s.op](s.name);
            if (s.op === 'addPlayer')
              model.rows.push({ name: s.name, scores: Array(games).fill(0n) });
            else {
              model.games.push(s.name);
              for (const row of model.rows) row.scores.push(0n);
            }
          } else if ('at' in s) {
            const limit = s.op === 'removePlayer' ? players : games;
            if (s.at < 0 || s.at >= limit) {
              expect(() => board[s.op](s.at)).toThrow(RangeError);
            } else if (s.op === 'removePlayer') {
              const [row] = model.rows.splice(s.at, 1) as [Row];
              undo = {
                model: { kind: 'player', at: s.at, row, games },
                board: board.removePlayer(s.at),
              };
            } else {
              const [name] = model.games.splice(s.at, 1) as [string];
              const column = model.rows.map((row) => row.scores.splice(s.at, 1)[0] as bigint);
              undo = {
                model: { kind: 'game', at: s.at, name, column },
                board: board.removeGame(s.at),
              };
            }
          } else if (s.p < 0 || s.p >= players || s.g < 0 || s.g >= games) {
            expect(() => board[s.op](s.p, s.g)).toThrow(RangeError);
          } else {
            board[s.op](s.p, s.g);
            const row = model.rows[s.p] as Row;
            row.scores[s.g] = (row.scores[s.g] as bigint) + (s.op === 'incrementScore' ? 1n : -1n);
          }
          expectEveryPlayerHoldsEveryGame(board);
          expect(board.players.map((p) => p.name)).toEqual(model.rows.map((row) => row.name));
          expect(gameNames(board.games)).toEqual(model.games);
          expect(scores(board)).toEqual(model.rows.map((row) => row.scores));
        }
      }),
      { numRuns: 300 },
    );
    // About a second and a half on its own; more on a machine that is busy with other work.
  }, 30_000);
});
