import type { Player } from '../../models/player';
import { _MenupageState } from '../board/MenupageState';
import { LayoutRuns } from './LayoutRuns';
import { RowSizes } from './RowSizes';

/** Every header as tall as its player's name is long, as if measured. */
class NameSizes extends RowSizes {
  asked = 0;

  override header(player: Player): number {
    this.asked++;
    return 40 + player.name.length;
  }
}

function setup() {
  const board = new _MenupageState();
  board.addGame('X');
  for (const name of ['A', 'Bb', 'Ccc', 'Dddd', 'Eeeee']) board.addPlayer(name);
  const sizes = new NameSizes();
  const runs = new LayoutRuns(board, sizes);
  const starts = () => {
    const layout = runs.layout(new Set());
    return board.players.map((_, place) => layout.headerHeight(place));
  };
  const expected = () => board.players.map((player) => 40 + player.name.length);
  return { board, sizes, starts, expected };
}

describe('the runs of the list’s layout', () => {
  it.each([
    ['a player deleted from the middle', (b: _MenupageState) => b.removePlayer(2)],
    ['the first player deleted', (b: _MenupageState) => b.removePlayer(0)],
    ['the last player deleted', (b: _MenupageState) => b.removePlayer(4)],
    ['a player added', (b: _MenupageState) => b.addPlayer('Ffffff')],
    ['a deletion undone', (b: _MenupageState) => b.restorePlayer(b.removePlayer(1))],
  ])('keep every header’s height after %s, asking only for what is new', (_, change) => {
    const { board, sizes, starts, expected } = setup();
    expect(starts()).toEqual(expected());
    change(board);
    sizes.asked = 0;
    expect(starts()).toEqual(expected());
    expect(sizes.asked).toBeLessThanOrEqual(1);
  });

  it('measure every header again after two changes at once', () => {
    const { board, starts, expected } = setup();
    starts();
    board.removePlayer(0);
    board.removePlayer(2);
    expect(starts()).toEqual(expected());
  });
});
