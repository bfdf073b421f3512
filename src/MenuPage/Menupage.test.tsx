import { screen, within } from '@testing-library/preact';
import { boardWith, renderPage } from '../test/renderPage';

const section = (name: string, index = 0) => screen.getAllByRole('region', { name })[index];
const card = (player: string, game: string, index = 0) =>
  within(section(player, index) as HTMLElement).getByRole('group', { name: game });
const scoreIn = (group: HTMLElement) => within(group).getByRole('status').textContent;

describe('the score board page', () => {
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

  it('tells a reader which game and player each button is for, and names the score', () => {
    renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X', 'Y'] }));
    for (const [player, game] of [
      ['Ann', 'X'],
      ['Ben', 'Y'],
    ] as const) {
      const group = card(player, game);
      for (const name of ['Decrease score', 'Increase score']) {
        const button = within(group).getByRole('button', { name });
        expect(button).toHaveAccessibleDescription(`${game} ${player}`);
      }
      expect(
        within(group).getByRole('button', { name: 'Remove game' }),
      ).toHaveAccessibleDescription(`${game} from every player`);
      expect(within(group).getByRole('status')).toHaveAccessibleName(`${game}, ${player}`);
      const remove = within(section(player) as HTMLElement).getByRole('button', {
        name: 'Delete player',
      });
      expect(remove).toHaveAccessibleDescription(player);
    }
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
