/*
 * Drives a ListModel over a board, with fixed row heights and a plain object for a scroller, and
 * checks the numbers in its views. `setup` ties them into a loop: a board change or a reported
 * scroll reaches the model, the model publishes a view, and `view()` reports that view as drawn,
 * which puts its position on the scroller. That last step matters: while a position waits to be
 * put there, reported scrolls are ignored. After a change that moved the position, a test must
 * therefore call `view()` before it scrolls.
 */
import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { _MenupageState, type Removal } from '../board/MenupageState';
import { ListModel } from './ListModel';
import type { ListView, RowHeights } from './ListView';
import { CARD_GAP } from './listSizes';
import { pressedRow } from './RowAnchor';
import type { Scroller } from './Scroller';

const HEADER = 50;
const CARD = 40;
const ROW = CARD + CARD_GAP;
const VIEWPORT = 600;

/** Heights as the browser would have measured them: headers of 50, cards of 40. */
class Heights implements RowHeights {
  /**
   * Heights that differ from HEADER. Setting one tells the model nothing: `measured()` must be
   * called for the layout to take it in.
   */
  readonly headers = new Map<Player, number>();
  header(player: Player): number {
    return this.headers.get(player) ?? HEADER;
  }
  card(): number {
    return CARD;
  }
}

/**
 * A number stands for that many generated names, P0, P1 and so on for players and G0, G1 for
 * games; a list gives the names themselves.
 */
function setup(players: string[] | number, games: string[] | number) {
  const names = (list: string[] | number, prefix: string) =>
    typeof list === 'number' ? Array.from({ length: list }, (_, i) => `${prefix}${i}`) : list;
  const board = new _MenupageState();
  for (const name of names(games, 'G')) board.addGame(name);
  for (const name of names(players, 'P')) board.addPlayer(name);
  const heights = new Heights();
  // Made after the board is filled, so its first view has every row and none of these additions
  // counts as a change to bring into view. VIEWPORT is given here already, so the height that the
  // scroller reports on connecting changes nothing.
  const model = new ListModel(board, heights, VIEWPORT);
  // The scroller as the browser keeps it: where the drawn views put it, or the finger.
  let onScroll = () => {};
  // `scrollTo` moves `top` without calling the listener. A scroll event comes when a test sends
  // one with `report`, which lets a test place it before or after a drawing.
  const scroller: Scroller & { top: number } = {
    top: 0,
    offset: () => scroller.top,
    observeOffset(listener) {
      onScroll = listener;
      return () => {};
    },
    observeSize(onSize) {
      onSize(VIEWPORT);
      return () => {};
    },
    scrollTo(offset) {
      scroller.top = offset;
    },
  };
  // Connecting reads the scroller once, so the first entry is a 0; a report that finds the
  // scroller where it was adds another.
  const scrolledBy: number[] = [];
  model.connect(scroller, (by) => scrolledBy.push(by));
  // The model follows the board as its list does, and the view is drawn as soon as it changes.
  board.subscribe((change) => model.boardChanged(change));
  const views: ListView[] = [];
  model.subscribe(() => views.push(model.getView()));
  // Reads the view and draws it. Drawing has effects: it puts a waiting position on the scroller
  // and lets the model follow scrolls again, so tests that look at the time in between use
  // `getView` instead.
  const view = () => {
    const shown = model.getView();
    model.drawn(shown);
    return shown;
  };
  const player = (name: string) => board.players.find((p) => p.name === name) as Player;
  const game = (name: string) => board.games.find((g) => g.gameName === name) as Game;
  /** Where a header or card is on the screen. */
  const screenTop = (who: Player, what?: Game) => {
    const shown = view();
    const place = board.players.indexOf(who);
    const card = what ? board.games.indexOf(what) : -1;
    return shown.layout.offsetOf({ place, card, within: 0 }) - shown.offset - shown.scrollTop;
  };
  /** Runs `change` as a press on `who`'s header or card does: that row stays where it is. */
  const pressing = (who: Player, what: Game | undefined, change: () => void) => {
    const place = board.players.indexOf(who);
    const card = what ? board.games.indexOf(what) : -1;
    // Taken before the change runs, since this is the height on the screen that the anchor has to
    // hold afterwards.
    const y = screenTop(who, what);
    model.keeping(pressedRow(who, what ?? null, { place, card, within: 0 }, y), change);
  };
  /** The finger leaves the scroller at `to`, and its scroll event comes. */
  const report = (to: number) => {
    scroller.top = to;
    onScroll();
  };
  const scroll = (to: number) => {
    report(to);
    return view();
  };
  // Counts the cards built, not the headers. A folded section has last = -1 and first = 0, which
  // adds nothing.
  const built = (shown: ListView) =>
    shown.sections.reduce((cards, s) => cards + Math.max(0, s.last - s.first + 1), 0);
  // Lists the built sections alone, so the boards that use it must be small enough to be built
  // whole.
  const shownFolds = () => view().sections.map((s) => [s.player.name, s.expanded]);
  return {
    board,
    model,
    heights,
    views,
    view,
    scroller,
    scrolledBy,
    report,
    player,
    game,
    screenTop,
    pressing,
    scroll,
    built,
    shownFolds,
  };
}

describe('the list model', () => {
  it('builds only the rows near the viewport at once, and those ahead of it when idle', () => {
    const t = setup(1000, 20);
    expect(t.view().sections).toHaveLength(1);
    const near = t.built(t.view());
    expect(near).toBeLessThan(20);
    expect(t.model.wantsAhead).toBe(true);
    t.model.buildAhead();
    expect(t.built(t.view())).toBeGreaterThan(near + 5);
    expect(t.model.wantsAhead).toBe(false);
    // The exact start of P500: 500 sections, each a header and 20 rows. Far from the start, the
    // rows built there must go, or the work would grow with the distance scrolled.
    t.scroll(500 * (HEADER + 20 * ROW));
    expect(t.view().sections.map((s) => s.player.name)).toContain('P500');
    t.model.buildAhead();
    expect(t.view().sections.map((s) => s.player.name)).not.toContain('P0');
    // Two and a half screens of cards, and the next section's first: not every card passed.
    expect(t.built(t.view())).toBeLessThan(50);
  });

  it('changes nothing when its view is read, and tells its views once per change', () => {
    const t = setup(['Ann', 'Ben'], ['X']);
    const first = t.model.getView();
    // The same object, not an equal one: a subscriber that compares views by identity would
    // otherwise see a change at every read.
    expect(t.model.getView()).toBe(first);
    expect(t.views).toHaveLength(0);
    t.model.toggle(0);
    expect(t.views).toHaveLength(1);
    expect(t.model.getView()).toBe(t.views[0]);
    // A score is drawn by its card alone.
    t.board.incrementScore(0, 0);
    expect(t.views).toHaveLength(1);
  });

  it.each([
    ['deleting the player at the top', 'Ann', undefined, 'Ben', undefined],
    ['removing the first card', 'Ben', 'X', 'Ben', 'Y'],
    ['folding a section', 'Ben', undefined, 'Ben', undefined],
  ] as const)('keeps the pressed row still when %s', (what, who, game, stays, stayingGame) => {
    // Ann's section is HEADER + 3 * ROW tall, so the scroll below leaves Ben's header 100 pixels
    // down and his first card 150.
    const t = setup(['Ann', 'Ben', 'Cy', 'Dee', 'Eve'], ['X', 'Y', 'Z']);
    // Ben's header a little way down the screen.
    t.scroll(HEADER + 3 * ROW - 100);
    const pressed = t.player(who);
    const card = game ? t.game(game) : undefined;
    const before = t.screenTop(pressed, card);
    const staying = stayingGame ? t.game(stayingGame) : undefined;
    t.pressing(pressed, card, () => {
      if (what.startsWith('deleting')) t.board.removePlayer(t.board.players.indexOf(pressed));
      else if (card) t.board.removeGame(t.board.games.indexOf(card));
      else t.model.toggle(t.board.players.indexOf(pressed));
    });
    // Removing X takes a row from Ann's section too, which lies above. The scroll position must
    // drop by one ROW for Y to stand at 150, where X was.
    expect(t.screenTop(t.player(stays), staying)).toBe(before);
  });

  it('keeps the row at the top still when a row above it is measured taller', () => {
    const t = setup(10, ['X']);
    // Ten pixels into P2's section, so its header starts at -10 and P0 lies above the viewport.
    t.scroll(2 * (HEADER + ROW) + 10);
    const before = t.screenTop(t.player('P2'));
    t.heights.headers.set(t.player('P0'), HEADER + 40);
    t.model.measured();
    expect(t.screenTop(t.player('P2'))).toBe(before);
    // The 40 pixels that P0's header gained are added to the scroll position. `scrolls` is still
    // true after the drawing above, because a view is a snapshot that drawing does not alter.
    expect(t.view()).toMatchObject({ scrollTop: 2 * (HEADER + ROW) + 10 + 40, scrolls: true });
  });

  it('leaves each place’s fold state to the player who moves up into it', () => {
    const t = setup(['Ann', 'Ben', 'Cy'], ['X']);
    t.model.toggle(1);
    expect(t.shownFolds()).toEqual([
      ['Ann', true],
      ['Ben', false],
      ['Cy', true],
    ]);
    // The fold belongs to place 1, not to Ben: he moves to place 0, which is open, and Cy moves
    // into the folded place.
    t.board.removePlayer(0);
    expect(t.shownFolds()).toEqual([
      ['Ben', true],
      ['Cy', false],
    ]);
  });

  it.each([
    ['the last place', ['Ann', 'Ben'], 'Ben', 1],
    ['a place before a folded one', ['Ann', 'Ben'], 'Ann', 1],
    ['a folded place before others', ['Ann', 'Ben', 'Cy'], 'Ben', 1],
  ])('brings every fold state back when a deletion at %s is undone', (_, players, gone, folded) => {
    const t = setup(players, ['X']);
    // Take Ann deleted with place 1 folded: one player is left, so place 1 and its fold go, and
    // the model notes this against the removal. Undoing it folds the last place again, which is
    // Ben's once more.
    t.model.toggle(folded);
    const before = t.shownFolds();
    const removal = t.board.removePlayer(t.board.players.indexOf(t.player(gone)));
    // Must be given the very object that `removePlayer` returned, since the model remembers the
    // lost fold by that object's identity.
    t.board.restorePlayer(removal);
    expect(t.shownFolds()).toEqual(before);
  });

  it('builds a section that comes back into view afresh, unfolded', () => {
    const t = setup(30, ['X', 'Y']);
    t.model.toggle(0);
    expect(t.model.isFolded(0)).toBe(true);
    // Twenty sections down, place 0 is no longer among the rows to build. A fold lasts only as
    // long as its section is built, so the model forgets it and keeps the row at the top still
    // while the list grows.
    t.scroll(20 * (HEADER + 2 * ROW));
    t.model.buildAhead();
    expect(t.model.isFolded(0)).toBe(false);
    expect(t.scroll(0).sections[0]?.expanded).toBe(true);
  });

  it('keeps room below the last row, and keeps what of it is in view once it is not wanted', () => {
    const t = setup(['Ann', 'Ben', 'Cy'], ['X', 'Y', 'Z', 'W']);
    const rows = t.view().layout.totalHeight;
    t.model.setEndRoom(72);
    expect(t.view().height).toBe(rows + 72);
    // Scrolled to the end, into the room.
    t.scroll(rows + 72 - VIEWPORT);
    t.model.setEndRoom(0);
    // The viewport's bottom still lies 72 pixels below the last row. Dropping the room at once
    // would shorten the content and make the browser pull the screen up.
    expect(t.view().height).toBe(rows + 72);
    // Scrolling up by 30 leaves 42 of the 72 pixels in view, and the room shrinks to that. It does
    // not grow again on the way down.
    expect(t.scroll(rows + 72 - VIEWPORT - 30).height).toBe(rows + 42);
    expect(t.scroll(0).height).toBe(rows);
  });

  it('keeps the scroller within what is left after a removal at the end', () => {
    const t = setup(['Ann', 'Ben', 'Cy', 'Dee'], ['X', 'Y', 'Z']);
    t.scroll(t.view().layout.totalHeight - VIEWPORT);
    t.model.setEndRoom(72);
    // The pressed card itself goes, and each of the four sections loses a row, so the old position
    // may lie past the new end.
    t.pressing(t.player('Dee'), t.game('Z'), () => t.board.removeGame(2));
    const shown = t.view();
    expect(shown.height).toBe(shown.layout.totalHeight + 72);
    expect(shown.scrollTop).toBeLessThanOrEqual(shown.height - VIEWPORT);
    expect(shown.scrollTop).toBeGreaterThanOrEqual(0);
  });

  it('takes no scroll from before its own position is on the scroller', () => {
    const t = setup(10, ['X']);
    t.scroll(300);
    t.heights.headers.set(t.player('P0'), HEADER + 40);
    t.model.measured();
    // The scroller reports where it was, before the view moved it by 40.
    t.report(300);
    // Taking the reported 300 would undo the correction, and the rows would jump by 40.
    expect(t.model.getView().scrollTop).toBe(340);
    t.view();
    expect(t.scroller.top).toBe(340);
    expect(t.model.shownTop).toBe(340);
    // Once it is, a scroll is followed: the row at the top is kept from there.
    t.scroll(280);
    // Only the finger's scrolls count as scrolls, not the view's own position.
    expect(t.scrolledBy.filter((by) => by !== 0)).toEqual([300, -60]);
    // P0's header goes from 90 to 130, so the 280 just scrolled to becomes 320. A model still
    // holding 340 would give 380.
    t.heights.headers.set(t.player('P0'), HEADER + 80);
    t.model.measured();
    expect(t.view().scrollTop).toBe(320);
  });

  it('moves its window along a list taller than a browser lays out, nothing on the screen moving', () => {
    const t = setup(10_000, 100);
    // The content's height is capped, so the scroller's end is not the list's end, and the scroll
    // below reaches the former.
    const height = t.view().height;
    expect(height).toBeLessThan(t.view().layout.totalHeight);
    const shown = t.scroll(height - VIEWPORT);
    // The scroller goes back by as much as the window moved on along the list.
    expect(shown.offset).toBeGreaterThan(0);
    expect(shown.scrollTop).toBeLessThan(height - VIEWPORT);
    // The window began at 0, so the list offset was the scroll position itself; the sum must still
    // be that after the move.
    expect(shown.offset + shown.scrollTop).toBe(height - VIEWPORT);
    t.model.buildAhead();
    expect(t.view().sections.map((s) => s.player.name)).not.toContain('P0');
  });
});

describe('what is added or put back', () => {
  /** The span of the list the viewport shows. */
  const shownSpan = (shown: ListView) => ({
    top: shown.offset + shown.scrollTop,
    bottom: shown.offset + shown.scrollTop + VIEWPORT,
  });
  // True for a row wholly inside the viewport. It takes no account of a header held at the top,
  // which may cover the row.
  const isShown = (shown: ListView, start: number, size: number) => {
    const { top, bottom } = shownSpan(shown);
    return start >= top && start + size <= bottom;
  };

  it('shows a new player’s heading, at the end of a list taller than the screen', () => {
    const t = setup(20, ['X', 'Y']);
    t.board.addPlayer('Zoe');
    const shown = t.view();
    expect(isShown(shown, shown.layout.sectionStart(20), HEADER)).toBe(true);
    // Scrolling there is not enough: the new section must also be among the rows built, or the
    // screen would be blank.
    expect(shown.sections.map((s) => s.player.name)).toContain('Zoe');
  });

  it.each([
    ['shows a new player’s section whole, where it fits', 20, 4, 'whole'],
    ['shows a new player from its header at the top, with the cards that fit', 3, 15, 'header'],
  ])('%s', (_, players, games, how) => {
    const t = setup(players, games);
    t.board.addPlayer('Zoe');
    const shown = t.view();
    const { layout } = shown;
    // A new player goes last, so the place is the number of players there were before.
    const start = layout.sectionStart(players);
    // Four cards and a header fit in 600 pixels. Fifteen cards of 40 and a header of 50 take at
    // least 650, so the header goes to the top and the cards fill what is left.
    if (how === 'whole') expect(isShown(shown, start, layout.sectionHeight(players))).toBe(true);
    else expect(shownSpan(shown).top).toBe(start);
  });

  it.each([
    ['above', 0],
    ['below', 900],
  ])('shows a deleted player of many cards put back %s the screen from its header', (_, top) => {
    const t = setup(10, 15);
    const removal: Removal = t.board.removePlayer(4);
    t.scroll(top);
    t.board.restorePlayer(removal);
    const shown = t.view();
    // With 15 cards the section is taller than the viewport, so it cannot be shown whole and is
    // shown from its header.
    expect(shownSpan(shown).top).toBe(shown.layout.sectionStart(4));
  });

  it('shows a game put back above the screen below its player’s header, held at the top', () => {
    const t = setup(3, 40);
    const removal = t.board.removeGame(2);
    // Far into P1's cards, the screen on none of another's: the card put back is above it.
    t.scroll(t.view().layout.sectionStart(1) + HEADER + 10 * ROW);
    t.board.restoreGame(removal);
    const shown = t.view();
    const { layout } = shown;
    const card = layout.offsetOf({ place: 1, card: 2, within: 0 });
    const { top } = shownSpan(shown);
    expect(isShown(shown, card, CARD)).toBe(true);
    // The held header covers the first 50 pixels of the viewport. A card lying there would pass
    // the check above and still be hidden.
    expect(card).toBeGreaterThanOrEqual(layout.headerShownAt(1, top) + HEADER);
  });

  it('leaves the list where it is when what was added shows already', () => {
    const t = setup(['Ann'], ['X']);
    t.board.addPlayer('Ben');
    t.board.addGame('Y');
    // Two headers and four cards fit on the screen, so neither addition has a reason to scroll.
    expect(t.view().scrollTop).toBe(0);
  });

  it('shows a deleted player put back above the screen', () => {
    const t = setup(10, ['X', 'Y']);
    const removal: Removal = t.board.removePlayer(0);
    // Four sections down, so place 0, where the player returns, is above the viewport and the list
    // has to scroll back up to show it.
    t.scroll(4 * (HEADER + 2 * ROW));
    t.board.restorePlayer(removal);
    const shown = t.view();
    expect(isShown(shown, shown.layout.sectionStart(0), HEADER)).toBe(true);
  });
});
