import type { Game } from '../../models/game';
import type { Player } from '../../models/player';
import { _MenupageState } from '../board/MenupageState';
import { recordKey } from '../board/recordKey';
import { SLIP_MS } from '../touchPress';
import type { ListRemoval } from './ListView';
import { ListViewport } from './ListViewport';
import { CARD_GAP, CARD_HEIGHT_GUESS, HEADER_HEIGHT_GUESS } from './listSizes';
import { RowSizes } from './RowSizes';

const HEADER = HEADER_HEIGHT_GUESS;
const ROW = CARD_HEIGHT_GUESS + CARD_GAP;
const VIEWPORT = 600;

/** Row heights as the browser would measure them, changed at will. */
class MeasuredSizes extends RowSizes {
  readonly headers = new Map<Player, number>();
  changed: () => void = () => {};

  override set onChange(listener: () => void) {
    this.changed = listener;
  }

  override header(player: Player): number {
    return this.headers.get(player) ?? HEADER;
  }
}

function setup(players: string[], games: string[]) {
  const board = new _MenupageState();
  for (const name of games) board.addGame(name);
  for (const name of players) board.addPlayer(name);
  let now = 10_000;
  const sizes = new MeasuredSizes();
  const viewport = new ListViewport(board, { sizes, clock: () => now });
  const listeners = new Map<string, (event: unknown) => void>();
  const element = {
    scrollTop: 0,
    clientHeight: VIEWPORT,
    addEventListener: (type: string, listener: (event: unknown) => void) =>
      listeners.set(type, listener),
    removeEventListener: (type: string) => listeners.delete(type),
    getBoundingClientRect: () => ({ top: 0 }),
    querySelector: () => null,
  };
  viewport.attach(element as unknown as HTMLElement);
  const removals: ListRemoval[] = [];
  viewport.onRemove = (removal) => removals.push(removal);

  /** What React does: draws the latest view and tells the viewport. */
  let drawn = viewport.getSnapshot();
  const draw = () => {
    drawn = viewport.getSnapshot();
    viewport.rendered(drawn);
    return drawn;
  };
  draw();

  /** Where a row is on the screen, from the view that was drawn. */
  const screenTop = (player: Player, game?: Game) => {
    const view = draw();
    const place = board.players.indexOf(player);
    const g = game ? board.games.indexOf(game) : -1;
    const top = view.layout.offsetOf({ place, card: g, within: 0 });
    const offset = view.sections[0]
      ? view.sections[0].top - view.layout.sectionStart(view.sections[0].place)
      : 0;
    return top + offset - element.scrollTop;
  };

  /** A tap on one of a row's buttons, as the drawn view shows it. */
  const press = (
    action: string,
    player: Player,
    game?: Game,
    { touch = false, y }: { touch?: boolean; y?: number } = {},
  ) => {
    const view = drawn;
    const place = view.sections.find((section) => section.player === player)?.place;
    const section = document.createElement('section');
    section.dataset.place = String(place);
    const row = document.createElement('div');
    if (game) row.dataset.key = String(recordKey(game));
    const button = document.createElement('button');
    button.dataset.action = action;
    row.append(button);
    section.append(row);
    const event = new MouseEvent('click', { detail: 1, clientY: y ?? 0, cancelable: true });
    Object.defineProperty(event, 'target', { value: button });
    Object.defineProperty(event, 'pointerType', { value: touch ? 'touch' : 'mouse' });
    listeners.get('click')?.(event);
    return event;
  };

  const scroll = (to: number) => {
    element.scrollTop = to;
    listeners.get('scroll')?.(new Event('scroll'));
    draw();
  };

  /** Lets the page go idle, when the viewport builds ahead and drops what is far behind. */
  const idle = async () => {
    await new Promise((done) => setTimeout(done, 50));
    return draw();
  };

  return {
    board,
    viewport,
    sizes,
    element,
    removals,
    draw,
    screenTop,
    press,
    scroll,
    idle,
    player: (name: string) => board.players.find((p) => p.name === name) as Player,
    game: (name: string) => board.games.find((g) => g.gameName === name) as Game,
    later: (ms: number) => {
      now += ms;
    },
  };
}

const names = (list: { name: string }[]) => list.map((item) => item.name);

describe('the list viewport', () => {
  it('builds only the rows near the viewport at once, and those ahead of it when idle', async () => {
    const { draw, scroll, idle } = setup(
      Array.from({ length: 1000 }, (_, i) => `P${i}`),
      Array.from({ length: 20 }, (_, i) => `G${i}`),
    );
    const built = (view: ReturnType<typeof draw>) =>
      view.sections.reduce((cards, s) => cards + Math.max(0, s.last - s.first + 1), 0);
    expect(draw().sections).toHaveLength(1);
    const near = built(draw());
    expect(near).toBeLessThan(20);
    // Idle: a screen ahead (and the next section's first screen) is built too.
    expect(built(await idle())).toBeGreaterThan(near + 5);
    scroll(500 * (HEADER + 20 * ROW));
    expect(draw().sections.map((s) => s.player.name)).toContain('P500');
    const view = await idle();
    expect(view.sections.map((s) => s.player.name)).not.toContain('P0');
    expect(built(view)).toBeLessThan(40);
  });

  it.each([
    ['deleting the player at the top', 'remove-player', 'Ann', undefined, 'Ben', undefined],
    ['removing the first card', 'remove-game', 'Ben', 'X', 'Ben', 'Y'],
    ['folding a section', 'toggle', 'Ben', undefined, 'Ben', undefined],
  ] as const)('keeps the pressed row still when %s', (_, action, who, what, stays, stayingGame) => {
    const t = setup(['Ann', 'Ben', 'Cy', 'Dee', 'Eve'], ['X', 'Y', 'Z']);
    // Ben's header a little way down the screen.
    t.scroll(HEADER + 3 * ROW - 100);
    const pressed = t.player(who);
    const game = what ? t.game(what) : undefined;
    const before = t.screenTop(pressed, game);
    const staysGame = stayingGame ? t.game(stayingGame) : undefined;
    t.press(action, pressed, game);
    expect(t.screenTop(t.player(stays), staysGame)).toBe(before);
  });

  it('keeps the row at the top still when a row above it is measured taller', () => {
    const t = setup(
      Array.from({ length: 10 }, (_, i) => `P${i}`),
      ['X'],
    );
    t.scroll(2 * (HEADER + ROW) + 10);
    const before = t.screenTop(t.player('P2'));
    t.sizes.headers.set(t.player('P0'), HEADER + 40);
    t.sizes.changed();
    expect(t.screenTop(t.player('P2'))).toBe(before);
    expect(t.element.scrollTop).toBe(2 * (HEADER + ROW) + 10 + 40);
  });

  it('leaves each place’s fold state to the player who moves up into it', () => {
    const t = setup(['Ann', 'Ben', 'Cy'], ['X']);
    t.press('toggle', t.player('Ben'));
    const shown = () => t.draw().sections.map((s) => [s.player.name, s.expanded]);
    expect(shown()).toEqual([
      ['Ann', true],
      ['Ben', false],
      ['Cy', true],
    ]);
    t.press('remove-player', t.player('Ann'));
    expect(shown()).toEqual([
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
    t.press('toggle', t.player(players[folded] as string));
    const shown = () => t.draw().sections.map((s) => [s.player.name, s.expanded]);
    const before = shown();
    t.press('remove-player', t.player(gone));
    const [removal] = t.removals as [ListRemoval];
    t.board.restorePlayer(removal.removal as never);
    t.viewport.restored(removal, false);
    expect(shown()).toEqual(before);
  });

  it('builds a section that comes back into view afresh, unfolded', async () => {
    const t = setup(
      Array.from({ length: 30 }, (_, i) => `P${i}`),
      ['X', 'Y'],
    );
    t.press('toggle', t.player('P0'));
    expect(t.viewport.isFolded(0)).toBe(true);
    t.scroll(20 * (HEADER + 2 * ROW));
    await t.idle();
    expect(t.viewport.isFolded(0)).toBe(false);
    t.scroll(0);
    expect(t.draw().sections[0]?.expanded).toBe(true);
  });

  it('acts on the row it drew, wherever that has moved, and not on one that has gone', () => {
    const t = setup(['Ann', 'Ben'], ['X', 'Y']);
    const ben = t.player('Ben');
    const y = t.game('Y');
    // Two presses before a redraw, as a script can make them: Ann goes, then Ben's Y is raised.
    const viewBefore = t.viewport.getSnapshot();
    t.press('remove-player', t.player('Ann'));
    expect(viewBefore.sections[1]?.player).toBe(ben);
    t.press('increment', ben, y);
    expect(ben.games.map((g) => g.score)).toEqual([0n, 1n]);
    t.draw();
    const x = t.game('X');
    t.press('remove-game', ben, x);
    t.press('increment', ben, x);
    expect(ben.games.map((g) => [g.gameName, g.score])).toEqual([['Y', 1n]]);
  });

  it('keeps room below the last row, and keeps what of it is in view once it is not wanted', () => {
    const t = setup(['Ann', 'Ben', 'Cy'], ['X', 'Y', 'Z', 'W']);
    const rows = t.draw().layout.totalHeight;
    t.viewport.setEndRoom(72);
    expect(t.draw().height).toBe(rows + 72);
    // Scrolled to the end, into the room.
    t.scroll(rows + 72 - VIEWPORT);
    t.viewport.setEndRoom(0);
    expect(t.draw().height).toBe(rows + 72);
    t.scroll(rows + 72 - VIEWPORT - 30);
    expect(t.draw().height).toBe(rows + 42);
    t.scroll(0);
    expect(t.draw().height).toBe(rows);
  });

  it('clamps the scroller to what is left after a removal at the end', () => {
    const t = setup(['Ann', 'Ben', 'Cy', 'Dee'], ['X', 'Y', 'Z']);
    const total = t.draw().layout.totalHeight;
    t.scroll(total - VIEWPORT);
    t.viewport.setEndRoom(72);
    t.press('remove-game', t.player('Dee'), t.game('Z'));
    const view = t.draw();
    expect(view.height).toBe(view.layout.totalHeight + 72);
    expect(t.element.scrollTop).toBeLessThanOrEqual(view.height - VIEWPORT);
    expect(t.element.scrollTop).toBeGreaterThanOrEqual(0);
  });

  describe('a touch just after rows moved', () => {
    it('is not taken on the card that moved up under the finger, and is after a pause', () => {
      const t = setup(['Ann'], ['X', 'Y', 'Z']);
      const ann = t.player('Ann');
      const spot = t.screenTop(ann, t.game('X')) + 20;
      t.press('remove-game', ann, t.game('X'), { touch: true, y: spot });
      t.draw();
      t.later(200);
      expect(
        t.press('remove-game', ann, t.game('Y'), { touch: true, y: spot }).defaultPrevented,
      ).toBe(true);
      expect(t.board.games.map((g) => g.gameName)).toEqual(['Y', 'Z']);
      // Elsewhere, on a row that did not move: taken at once.
      const header = t.screenTop(ann) + 20;
      t.press('toggle', ann, undefined, { touch: true, y: header });
      expect(t.viewport.isFolded(0)).toBe(true);
      t.press('toggle', ann, undefined, { touch: true, y: header });
      t.later(SLIP_MS);
      t.press('remove-game', ann, t.game('Y'), { touch: true, y: spot });
      expect(t.board.games.map((g) => g.gameName)).toEqual(['Z']);
    });

    it('is taken on a row that only scrolled under the finger since', () => {
      const t = setup(['Ann'], ['X', 'Y', 'Z', 'W']);
      const ann = t.player('Ann');
      // Ann's header is measured taller while the list is scrolled: the rows on the screen
      // stay, and a scroll moves Z to where Y was.
      t.sizes.headers.set(ann, HEADER + 30);
      t.sizes.changed();
      t.draw();
      const spot = t.screenTop(ann, t.game('Y')) + 20;
      t.scroll(t.element.scrollTop + ROW);
      t.later(100);
      t.press('increment', ann, t.game('Z'), { touch: true, y: spot });
      expect(ann.games.map((g) => g.score)).toEqual([0n, 0n, 1n, 0n]);
    });
  });

  it('moves its window along a list taller than a browser lays out, nothing on the screen moving', async () => {
    const t = setup(
      Array.from({ length: 10_000 }, (_, i) => `P${i}`),
      Array.from({ length: 100 }, (_, i) => `G${i}`),
    );
    const height = t.draw().height;
    expect(height).toBeLessThan(t.draw().layout.totalHeight);
    t.scroll(height - VIEWPORT);
    const view = await t.idle();
    const first = view.sections[0] as (typeof view.sections)[number];
    const offset = view.layout.sectionStart(first.place) - first.top;
    // The scroller went back by as much as the window moved on along the list.
    expect(offset).toBeGreaterThan(0);
    expect(t.element.scrollTop).toBeLessThan(height - VIEWPORT);
    expect(offset + t.element.scrollTop).toBe(height - VIEWPORT);
    expect(names(view.sections.map((s) => s.player))).not.toContain('P0');
  });
});
