import { act, fireEvent, screen, within } from '@testing-library/preact';
import { boardWith, renderPage } from '../../test/renderPage';

const section = (name: string) => screen.getByRole('region', { name });
const button = (inside: HTMLElement, name: string) => within(inside).getByRole('button', { name });

describe('presses handled together before a redraw', () => {
  // As a script can send them: each press still carries the positions of the last redraw.
  it.each([
    ['Remove game on the last card', 'Y', 'Remove game', ['X'], [['X'], ['X']]],
    ['Delete player on the last section', 'Ben', 'Delete player', ['X', 'Y'], [['X', 'Y']]],
  ])('%s, twice, removes one and says nothing', (_, where, name, games, left) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const thrown = vi.fn();
    window.addEventListener('error', thrown);
    const { board } = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X', 'Y'] }));
    const target =
      name === 'Remove game'
        ? button(within(section('Ben')).getByRole('group', { name: where }), name)
        : button(section(where), name);
    try {
      act(() => {
        fireEvent.click(target);
        fireEvent.click(target);
      });
      expect(board.games.map((g) => g.gameName)).toEqual(games);
      expect(board.players.map((p) => p.games.map((g) => g.gameName))).toEqual(left);
      expect(errors).not.toHaveBeenCalled();
      expect(thrown).not.toHaveBeenCalled();
    } finally {
      window.removeEventListener('error', thrown);
      errors.mockRestore();
    }
  });

  it.each(['Increase score', 'Decrease score'])(
    '%s on a card whose game has just gone does nothing',
    (name) => {
      const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { board } = renderPage(boardWith({ players: ['Ann'], games: ['X', 'Y'] }));
      const card = within(section('Ann')).getByRole('group', { name: 'Y' });
      try {
        act(() => {
          fireEvent.click(button(card, 'Remove game'));
          fireEvent.click(button(card, name));
        });
        expect(board.players[0]?.games.map((g) => [g.gameName, g.score])).toEqual([['X', 0n]]);
        expect(errors).not.toHaveBeenCalled();
      } finally {
        errors.mockRestore();
      }
    },
  );
});

describe('focus after a removal', () => {
  const focusedName = () => {
    const focused = document.activeElement as HTMLElement;
    const card = focused.closest('[role="group"]')?.getAttribute('aria-label');
    const label = focused.getAttribute('aria-label') ?? focused.textContent;
    return card ? `${card}: ${label}` : label;
  };

  it('goes to Remove game on the card that took the removed one’s place, then the one before', async () => {
    const { user } = renderPage(boardWith({ players: ['Ann'], games: ['X', 'Y', 'Z'] }));
    await user.click(
      button(within(section('Ann')).getByRole('group', { name: 'Y' }), 'Remove game'),
    );
    expect(focusedName()).toBe('Z: Remove game');
    await user.keyboard('{Enter}');
    expect(focusedName()).toBe('X: Remove game');
    await user.keyboard('{Enter}');
    expect(focusedName()).toBe('Ann');
  });

  it('goes to the next player’s toggle, then the one before, then to Add', async () => {
    const { user } = renderPage(boardWith({ players: ['Ann', 'Ben', 'Cy'], games: ['X'] }));
    await user.click(button(section('Ben'), 'Delete player'));
    expect(focusedName()).toBe('Cy');
    await user.click(button(section('Cy'), 'Delete player'));
    expect(focusedName()).toBe('Ann');
    await user.click(button(section('Ann'), 'Delete player'));
    expect(focusedName()).toBe('Add');
  });
});

it('shows every player with its own scores when the players move up after a deletion', async () => {
  const { user, board } = renderPage(boardWith({ players: ['Ann', 'Ben', 'Cy'], games: ['X'] }));
  board.players.forEach((_, p) => {
    for (let i = 0; i < p + 5; i++) board.incrementScore(p, 0);
  });
  const score = (name: string) => within(section(name)).getByRole('status');
  await user.click(button(section('Ann'), 'Delete player'));
  expect([score('Ben'), score('Cy')].map((output) => output.textContent)).toEqual(['6', '7']);
  await user.click(button(section('Cy'), 'Increase score'));
  expect([score('Ben'), score('Cy')].map((output) => output.textContent)).toEqual(['6', '8']);
});

it('unfolds a player as the board is now, after games and scores changed while it was folded', async () => {
  const { user, board } = renderPage(
    boardWith({ players: ['Ann', 'Ben'], games: ['X', 'Y', 'Z'] }),
  );
  const toggle = () =>
    section('Ann').querySelector<HTMLElement>('h2 button[aria-expanded]') as HTMLElement;
  await user.click(toggle());
  expect(within(section('Ann')).queryAllByRole('group')).toEqual([]);
  await user.click(button(within(section('Ben')).getByRole('group', { name: 'X' }), 'Remove game'));
  act(() => board.incrementScore(0, 1));
  await user.click(toggle());
  const cards = within(section('Ann')).getAllByRole('group');
  expect(cards.map((card) => card.getAttribute('aria-label'))).toEqual(['Y', 'Z']);
  expect(cards.map((card) => within(card).getByRole('status').textContent)).toEqual(['0', '1']);
});
