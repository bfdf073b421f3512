import { Game } from '../../models/game';
import { Player } from '../../models/player';
import { MOVED_ROW_MS } from '../slipRule';
import { ListLayout } from './ListLayout';
import { CARD_GAP } from './listSizes';
import { type ListRow, MovedRows, type ShownRows } from './MovedRows';
import { RowOffsets } from './RowOffsets';

// Headers of 50 px and cards of 42 px, which with their gap are 50 px rows.
const HEADER = 50;
const ROW = 42 + CARD_GAP;
const [X, Y, Z] = ['X', 'Y', 'Z'].map((name) => new Game(name)) as [Game, Game, Game];
const [ann, ben] = ['Ann', 'Ben'].map((name) => new Player(name, [X, Y, Z])) as [Player, Player];

/** The list as the screen shows it, scrolled to `top`. */
function shown(players: Player[], games: Game[], folded: number[] = [], top = 0): ShownRows {
  const layout = new ListLayout({
    headers: new RowOffsets(players.map(() => HEADER)),
    cards: new RowOffsets(
      games.map(() => 42),
      CARD_GAP,
    ),
    folded: new Set(folded),
  });
  return { layout, sections: players.map((player, place) => ({ place, player })), games, top };
}

function setup() {
  let now = 1000;
  const moved = new MovedRows();
  const rows = {
    /** The rows move from `from` (by a tap at `by`), and are drawn where they moved to. */
    moving: (from: ShownRows, by: { x: number; y: number } | null = null) => {
      moved.moving(from, by, now);
      moved.moved(now);
    },
    scrolled: (by: number) => moved.scrolled(by),
    /** Whether a tap at `y` on `row` lands on a row that moved there. */
    takes: (y: number, row: ListRow) => moved.movedUnder(y, row) === null,
    recent: () => moved.recent(now),
    moved,
  };
  return {
    rows,
    later: (ms: number) => {
      now += ms;
    },
  };
}

// Ann's header, then her cards X, Y, Z, then Ben's header at 200.
const atCard = (index: number) => HEADER + index * ROW + 10;

describe('a row that moved under the finger', () => {
  it('is the card that took a removed card’s place, with when and by which tap it moved', () => {
    const { rows, later } = setup();
    // X is removed by a tap at (300, 70): Y moves up into its place.
    rows.moving(shown([ann, ben], [X, Y, Z]), { x: 300, y: 70 });
    later(80);
    expect(rows.moved.movedUnder(atCard(0), { player: ann, game: Y })).toEqual({
      at: 1000,
      by: { x: 300, y: 70 },
    });
    expect(rows.recent()).toBe(true);
    later(MOVED_ROW_MS - 80);
    expect(rows.recent()).toBe(false);
  });

  it('is not yet while the rows are still to be drawn where they move', () => {
    const moved = new MovedRows();
    moved.moving(shown([ann, ben], [X, Y, Z]), null, 1000);
    expect(moved.recent(1010)).toBe(false);
    expect(moved.movedUnder(atCard(0), { player: ann, game: Y })).toBeNull();
    moved.moved(1040);
    expect(moved.movedUnder(atCard(0), { player: ann, game: Y })?.at).toBe(1040);
  });

  it('is taken on a row that stayed where it was', () => {
    const { rows, later } = setup();
    rows.moving(shown([ann, ben], [X, Y, Z]));
    later(80);
    expect(rows.takes(10, { player: ann, game: null })).toBe(true);
    expect(rows.takes(atCard(1), { player: ann, game: Y })).toBe(true);
  });

  it('is not taken on the header that moved up into a folded section’s cards', () => {
    const { rows, later } = setup();
    rows.moving(shown([ann, ben], [X, Y, Z]));
    later(80);
    expect(rows.takes(atCard(0), { player: ben, game: null })).toBe(false);
  });

  it('is not taken on the next player’s header after a player was deleted', () => {
    const { rows, later } = setup();
    rows.moving(shown([ann, ben], [X]));
    later(80);
    expect(rows.takes(10, { player: ben, game: null })).toBe(false);
  });

  it('is not taken on a row that moved into what was below the last row', () => {
    const { rows, later } = setup();
    rows.moving(shown([ann], [X]));
    later(80);
    expect(rows.takes(HEADER + ROW + 10, { player: ben, game: null })).toBe(false);
  });

  it('compares with the rows as they were at rest, when they move twice in a row', () => {
    const { rows, later } = setup();
    rows.moving(shown([ann, ben], [X, Y, Z]));
    later(30);
    // A name measured taller moves them again before the tap.
    rows.moving(shown([ann, ben], [Y, Z]));
    later(50);
    expect(rows.takes(atCard(0), { player: ann, game: Y })).toBe(false);
    expect(rows.takes(atCard(0) + ROW, { player: ann, game: Z })).toBe(false);
  });

  it('reads the rows where the list was scrolled to, under the header held at the top', () => {
    const { rows, later } = setup();
    // Y at the top of the screen, under Ann's header held there; Z below it.
    rows.moving(shown([ann, ben], [X, Y, Z], [], HEADER + ROW));
    later(80);
    expect(rows.takes(10, { player: ann, game: null })).toBe(true);
    expect(rows.takes(10 + ROW, { player: ann, game: Z })).toBe(true);
    expect(rows.takes(10, { player: ann, game: Y })).toBe(false);
  });

  it('sees a header held at the top, or pushed up, where it was on the screen', () => {
    const { rows, later } = setup();
    // Ann's last card half under the screen's top: her header pushed up by it, Ben's below.
    const top = HEADER + 2 * ROW + 30;
    rows.moving(shown([ann, ben], [X, Y, Z], [], top));
    later(80);
    // Ann's header shows from -30 to 20, over Z; Ben's from 20.
    expect(rows.takes(10, { player: ann, game: null })).toBe(true);
    expect(rows.takes(10, { player: ann, game: Z })).toBe(false);
    expect(rows.takes(30, { player: ben, game: null })).toBe(true);
    // A header that came up to the top since, in the place of the one held there, moved.
    expect(rows.takes(10, { player: ben, game: null })).toBe(false);
  });

  it('follows a scroll since the rows moved: a row that only scrolled is taken', () => {
    const { rows, later } = setup();
    rows.moving(shown([ann, ben], [X, Y, Z]));
    rows.scrolled(ROW);
    later(80);
    // Y scrolled up to where X was; it did not move.
    expect(rows.takes(atCard(0), { player: ann, game: Y })).toBe(true);
    expect(rows.takes(atCard(0), { player: ann, game: Z })).toBe(false);
  });

  it('compares with the rows as last seen, when the list was scrolled between two moves', () => {
    const { rows, later } = setup();
    // X goes, and the list is scrolled on by a row: Z is at the top.
    rows.moving(shown([ann, ben], [X, Y, Z]));
    later(50);
    rows.scrolled(ROW);
    // A name measured while scrolling moves rows again, seen as they were after the first move.
    rows.moving(shown([ann, ben], [Y, Z], [], ROW));
    later(50);
    expect(rows.takes(atCard(0), { player: ann, game: Z })).toBe(true);
    expect(rows.takes(atCard(0), { player: ann, game: Y })).toBe(false);
  });

  it('compares with the rows as they are now once they have been still for a moment', () => {
    const { rows, later } = setup();
    rows.moving(shown([ann, ben], [X, Y, Z]));
    later(MOVED_ROW_MS);
    // X went; then, after a pause, Y goes too: compared with Y, Z, not X, Y, Z.
    rows.moving(shown([ann, ben], [Y, Z]));
    expect(rows.takes(atCard(0), { player: ann, game: Z })).toBe(false);
    expect(rows.takes(atCard(1), { player: ben, game: null })).toBe(false);
    expect(rows.takes(10, { player: ann, game: null })).toBe(true);
  });
});
