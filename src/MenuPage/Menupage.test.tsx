import { screen, within } from '@testing-library/react';
import { boardWith, renderPage } from '../test/renderPage';

const section = (name: string, index = 0) => screen.getAllByRole('region', { name })[index];
const card = (player: string, game: string, index = 0) =>
  within(section(player, index) as HTMLElement).getByRole('group', { name: game });
const scoreIn = (group: HTMLElement) => within(group).getByRole('status').textContent;

describe('the score board page', () => {
  it('shows only the title bar on an empty board', () => {
    renderPage();
    expect(screen.getByRole('banner')).toContainElement(
      screen.getByRole('heading', { level: 1, name: 'Menu' }),
    );
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    expect(screen.queryAllByRole('region')).toHaveLength(0);
  });

  it('shows every player with every game, in board order', () => {
    renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X', 'Y'] }));
    const headings = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(['Ann', 'Ben']);
    for (const player of ['Ann', 'Ben']) {
      const games = within(section(player) as HTMLElement).getAllByRole('group');
      expect(games.map((g) => g.getAttribute('aria-label'))).toEqual(['X', 'Y']);
    }
  });

  it('raises and lowers only the score it belongs to', async () => {
    const { user, board } = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X'] }));
    const annX = card('Ann', 'X');
    await user.click(within(annX).getByRole('button', { name: 'Decrease score' }));
    expect(scoreIn(annX)).toBe('-1');
    for (let i = 0; i < 3; i++) {
      await user.click(within(annX).getByRole('button', { name: 'Increase score' }));
    }
    expect(scoreIn(card('Ann', 'X'))).toBe('2');
    expect(scoreIn(card('Ben', 'X'))).toBe('0');
    expect(board.players[0]?.games[0]?.score).toBe(2n);
  });

  it('removes a game from every player when removed from any card', async () => {
    const { user } = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X', 'Y'] }));
    await user.click(within(card('Ben', 'X')).getByRole('button', { name: 'Remove game' }));
    for (const player of ['Ann', 'Ben']) {
      const games = within(section(player) as HTMLElement).getAllByRole('group');
      expect(games.map((g) => g.getAttribute('aria-label'))).toEqual(['Y']);
    }
  });

  it('moves players up after a deletion, and their buttons act on their new places', async () => {
    const { user, board } = renderPage(boardWith({ players: ['Ann', 'Ben', 'Cy'], games: ['X'] }));
    await user.click(
      within(section('Ann') as HTMLElement).getByRole('button', { name: 'Delete player' }),
    );
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Ben',
      'Cy',
    ]);
    await user.click(within(card('Cy', 'X')).getByRole('button', { name: 'Increase score' }));
    expect(board.players.map((p) => p.games[0]?.score)).toEqual([0n, 1n]);
    expect(scoreIn(card('Cy', 'X'))).toBe('1');
  });

  it('keeps the fold state with the place in the list', async () => {
    const { user } = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X'] }));
    const ben = screen.getByRole('button', { name: 'Ben' });
    expect(ben).toHaveAttribute('aria-expanded', 'true');
    await user.click(ben);
    expect(ben).toHaveAttribute('aria-expanded', 'false');
    await user.click(
      within(section('Ann') as HTMLElement).getByRole('button', { name: 'Delete player' }),
    );
    // Ben moved up into the first place, which was unfolded.
    expect(screen.getByRole('button', { name: 'Ben' })).toHaveAttribute('aria-expanded', 'true');
    expect(card('Ben', 'X')).toBeInTheDocument();
  });

  it('shows two players of the same name as two sections', () => {
    renderPage(boardWith({ players: ['Ann', 'Ann'], games: ['X'] }));
    expect(screen.getAllByRole('region', { name: 'Ann' })).toHaveLength(2);
  });

  it.each([
    ['markup', '<img src=x onerror=alert(1)><b>Ann</b>'],
    ['emoji', '🎲 Ann 🏆'],
    ['right-to-left text', 'مرحبا'],
  ])('shows a name with %s as plain text in its own direction', (_, name) => {
    renderPage(boardWith({ players: [name], games: [name] }));
    const toggle = screen.getByRole('button', { name });
    expect(toggle.textContent).toBe(name);
    expect(toggle.querySelector('[dir="auto"]')).not.toBeNull();
    expect(document.querySelector('img, b')).toBeNull();
    expect(within(card(name, name)).getByText(name)).toHaveAttribute('dir', 'auto');
  });

  it('shows the extreme scores whole', () => {
    const board = boardWith({ players: ['Ann'], games: ['X', 'Y'] });
    const [x, y] = board.players[0]?.games ?? [];
    if (!x || !y) throw new Error('board not filled');
    x.score = -(2n ** 63n);
    y.score = 2n ** 63n - 1n;
    renderPage(board);
    expect(scoreIn(card('Ann', 'X'))).toBe('-9223372036854775808');
    expect(scoreIn(card('Ann', 'Y'))).toBe('9223372036854775807');
  });
});
