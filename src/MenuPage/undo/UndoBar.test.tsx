import { act, screen, waitFor, within } from '@testing-library/preact';
import { boardWith, renderPage } from '../../test/renderPage';
import { UNDO_SHOWS_MS } from './UndoBar';

const section = (name: string) => screen.getByRole('region', { name });
const card = (player: string, game: string) =>
  within(section(player)).getByRole('group', { name: game });
const press = (inside: HTMLElement, name: string) => within(inside).getByRole('button', { name });
/** The undo bar, once it has loaded and come up. */
const bar = async () => {
  const undo = await screen.findByRole('button', { name: 'Undo' }, { timeout: 3000 });
  return undo.closest<HTMLElement>('[role="status"]') as HTMLElement;
};
/** A moment, as a person reads the bar before pressing it. */
const look = () => act(() => new Promise((done) => setTimeout(done, 30)));
/** Moves the faked clock on by `ms`, and lets what it set off draw. */
const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

function scores(board: ReturnType<typeof renderPage>['board']) {
  return board.players.map((p) => `${p.name}: ${p.games.map((g) => `${g.gameName}=${g.score}`)}`);
}

async function undoBar() {
  const status = await bar();
  await look();
  return status;
}

describe('undoing a removal', () => {
  it.each([
    ['Delete player', 'Player deleted', () => section('Ben')],
    ['Remove game', 'Game removed', () => card('Ann', 'Y')],
  ])('%s offers "%s", and Undo puts it back with every score', async (button, said, where) => {
    const setup = renderPage(boardWith({ players: ['Ann', 'Ben', 'Cy'], games: ['X', 'Y', 'Z'] }));
    const { user, board } = setup;
    for (const [p, player] of board.players.entries()) {
      for (const game of player.games)
        game.score = BigInt(p + 1) * 10n + BigInt(game.gameName.charCodeAt(0));
    }
    const before = scores(board);
    await user.click(press(where(), button));
    expect(scores(board)).not.toEqual(before);
    const status = await undoBar();
    expect(status).toHaveTextContent(said);
    await user.click(press(status, 'Undo'));
    expect(scores(board)).toEqual(before);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Ann',
      'Ben',
      'Cy',
    ]);
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.queryByText(said)).toBeNull();
  });

  it('offers only the last removal: a new one replaces the bar, and the first stays done', async () => {
    const { user, board } = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X', 'Y'] }));
    await user.click(press(card('Ann', 'X'), 'Remove game'));
    await bar();
    await user.click(press(section('Ben'), 'Delete player'));
    await look();
    const status = await undoBar();
    expect(status).toHaveTextContent('Player deleted');
    expect(screen.getAllByRole('button', { name: 'Undo' })).toHaveLength(1);
    await user.click(press(status, 'Undo'));
    expect(board.players.map((p) => p.name)).toEqual(['Ann', 'Ben']);
    expect(board.games.map((g) => g.gameName)).toEqual(['Y']);
  });

  it('stays while the page is tapped, and acts once on a double click', async () => {
    const { user, board } = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X'] }));
    const restore = vi.spyOn(board, 'restorePlayer');
    await user.click(press(section('Ann'), 'Delete player'));
    const status = await bar();
    await user.click(press(card('Ben', 'X'), 'Increase score'));
    await look();
    expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
    await user.dblClick(press(status, 'Undo'));
    expect(board.players.map((p) => p.name)).toEqual(['Ann', 'Ben']);
    expect(restore).toHaveBeenCalledTimes(1);
  });

  it('undoes a run of removals one Undo at a time, saying what each brings back', async () => {
    const { user, board } = renderPage(
      boardWith({ players: ['Ann', 'Ben', 'Cy'], games: ['X', 'Y'] }),
    );
    await user.click(press(section('Ann'), 'Delete player'));
    await look();
    await user.click(press(card('Ben', 'Y'), 'Remove game'));
    await look();
    await user.click(press(section('Ben'), 'Delete player'));
    const status = await undoBar();
    const says = (text: string) => waitFor(() => expect(status).toHaveTextContent(text));
    await says('Player deleted: Ben');
    // Each Undo a moment after the one before, as a person reads the bar first.
    await user.click(press(status, 'Undo'));
    await says('Game removed: Y');
    await look();
    await user.click(press(status, 'Undo'));
    await says('Player deleted: Ann');
    await look();
    await user.click(press(status, 'Undo'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull());
    expect(scores(board)).toEqual(['Ann: X=0,Y=0', 'Ben: X=0,Y=0', 'Cy: X=0,Y=0']);
  });

  it('takes no Undo while a dialog is open, and lies under it', async () => {
    const { user, board, openChooser } = renderPage(boardWith({ players: ['Ann'], games: ['X'] }));
    await user.click(press(section('Ann'), 'Delete player'));
    const status = await undoBar();
    await openChooser();
    const undo = within(status).getByRole('button', { name: 'Undo', hidden: true });
    undo.click();
    expect(board.players).toEqual([]);
  });

  it('is reached from Add with Tab, keeps the focus while it offers more, then gives it to what came back', async () => {
    const { user, board } = renderPage(boardWith({ players: ['Ann', 'Ben', 'Cy'], games: ['X'] }));
    await user.click(press(section('Ann'), 'Delete player'));
    await user.click(press(section('Cy'), 'Delete player'));
    await undoBar();
    screen.getByRole('button', { name: 'Add' }).focus();
    await user.tab();
    const undo = screen.getByRole('button', { name: 'Undo' });
    expect(undo).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(board.players.map((p) => p.name)).toEqual(['Ben', 'Cy']);
    expect(undo).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(board.players.map((p) => p.name)).toEqual(['Ann', 'Ben', 'Cy']);
    await waitFor(() => expect(document.activeElement).toHaveAccessibleName('Ann'));
    expect(section('Ann')).toContainElement(document.activeElement as HTMLElement);
  });

  it('gives the focus to Add when Escape dismisses it before anything came back', async () => {
    const { user } = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X'] }));
    await user.click(press(section('Ann'), 'Delete player'));
    await undoBar();
    screen.getByRole('button', { name: 'Undo' }).focus();
    await user.keyboard('{Escape}');
    expect(screen.getByRole('button', { name: 'Add' })).toHaveFocus();
  });

  it('goes by itself after a while, and the removal stays done', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { user, board } = renderPage(boardWith({ players: ['Ann'], games: ['X'] }));
      await user.click(press(section('Ann'), 'Delete player'));
      await bar();
      await advance(UNDO_SHOWS_MS - 500);
      expect(screen.getByRole('button', { name: 'Undo' })).toBeInTheDocument();
      await advance(1000);
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull());
      expect(board.players).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives a new offer the whole time again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { user } = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X'] }));
      await user.click(press(section('Ann'), 'Delete player'));
      await bar();
      await advance(UNDO_SHOWS_MS - 1000);
      await user.click(press(section('Ben'), 'Delete player'));
      await advance(UNDO_SHOWS_MS - 1000);
      expect(await bar()).toHaveTextContent('Player deleted');
      await advance(2000);
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });
});
