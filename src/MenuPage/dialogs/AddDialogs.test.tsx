import { act, screen, waitFor, within } from '@testing-library/preact';
import { boardWith, renderPage, settle } from '../../test/renderPage';

const radio = (name: string) => screen.getByRole('radio', { name });

async function openNameDialog(setup: ReturnType<typeof renderPage>, choice: string) {
  const chooser = await setup.openChooser();
  await setup.user.click(within(chooser).getByRole('radio', { name: choice }));
  await setup.user.click(within(chooser).getByRole('button', { name: 'Next' }));
  await settle();
  const title = choice === 'New Player' ? 'Create new player' : 'Create new game';
  const dialog = await screen.findByRole('dialog', { name: title });
  await settle();
  return dialog;
}

describe('the add chooser', () => {
  it('offers both options, and refuses a new game while there are no players', async () => {
    const setup = renderPage();
    const chooser = await setup.openChooser();
    const options = within(chooser).getByRole('radiogroup', {
      name: 'What would you like to add?',
    });
    expect(within(options).getAllByRole('radio')).toEqual([radio('New Player'), radio('New Game')]);
    expect(radio('New Player')).not.toBeChecked();
    expect(radio('New Game')).toHaveAccessibleDescription(
      "Games can't be created without any players!",
    );
    expect(radio('New Game')).toBeEnabled();

    await setup.user.click(radio('New Game'));
    expect(radio('New Game')).not.toBeChecked();
    expect(setup.board.addChoice).toBeNull();

    await setup.user.click(radio('New Player'));
    await setup.user.click(radio('New Player'));
    expect(radio('New Player')).toBeChecked();
    expect(setup.board.addChoice).toBe(0);
    expect(
      within(chooser)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Next']);
  });

  it('lets a new game be chosen once there is a player, without the second line', async () => {
    const setup = renderPage(boardWith({ players: ['Ann'] }));
    await setup.openChooser();
    expect(radio('New Game')).not.toHaveAccessibleDescription();
    await setup.user.click(radio('New Game'));
    expect(radio('New Game')).toBeChecked();
    expect(setup.board.addChoice).toBe(1);
  });

  it('follows the board while open: its second line and its refusal track the players', async () => {
    const setup = renderPage(boardWith({ players: ['Ann'] }));
    await setup.openChooser();
    expect(radio('New Game')).not.toHaveAccessibleDescription();
    act(() => void setup.board.removePlayer(0));
    expect(radio('New Game')).toHaveAccessibleDescription(
      "Games can't be created without any players!",
    );
    await setup.user.click(radio('New Game'));
    expect(setup.board.addChoice).toBeNull();
  });

  it('only closes on Next when nothing was ever chosen', async () => {
    const setup = renderPage();
    const chooser = await setup.openChooser();
    await setup.user.click(within(chooser).getByRole('button', { name: 'Next' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    [
      'Cancel',
      async (s: ReturnType<typeof renderPage>) => s.user.click(screen.getByText('Cancel')),
    ],
    ['Escape', async (s: ReturnType<typeof renderPage>) => s.user.keyboard('{Escape}')],
  ])('closes on %s and keeps the choice for the next time', async (_, close) => {
    const setup = renderPage(boardWith({ players: ['Ann'] }));
    await setup.openChooser();
    await setup.user.click(radio('New Game'));
    await close(setup);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toHaveFocus();
    await setup.openChooser();
    expect(radio('New Game')).toBeChecked();
  });

  it('keeps New Game chosen after every player is deleted, and Next still leads to it', async () => {
    const setup = renderPage(boardWith({ players: ['Ann'], games: ['X'] }));
    await setup.openChooser();
    await setup.user.click(radio('New Game'));
    await setup.user.keyboard('{Escape}');
    await settle();
    await setup.user.click(screen.getByRole('button', { name: 'Delete player' }));

    const chooser = await setup.openChooser();
    expect(radio('New Game')).toBeChecked();
    expect(radio('New Game')).toHaveAccessibleDescription(
      "Games can't be created without any players!",
    );
    await setup.user.click(within(chooser).getByRole('button', { name: 'Next' }));
    const dialog = await screen.findByRole('dialog', { name: 'Create new game' });
    await settle();
    await setup.user.type(within(dialog).getByRole('textbox', { name: 'Game Name' }), 'Ball');
    await setup.user.click(within(dialog).getByRole('button', { name: 'Add' }));
    expect(setup.board.games.map((g) => g.gameName)).toEqual(['X', 'Ball']);
    expect(setup.board.players).toEqual([]);
  });
});

describe('the name dialogs', () => {
  it.each([
    [
      'New Player',
      'Create new player',
      'All games will be added to the new player.',
      'Player Name',
    ],
    ['New Game', 'Create new game', 'Game will be added to all players', 'Game Name'],
  ])('%s opens its dialog with its texts', async (choice, title, explanation, hint) => {
    const setup = renderPage(boardWith({ players: ['Ann'] }));
    const dialog = await openNameDialog(setup, choice);
    expect(dialog).toHaveAccessibleName(title);
    expect(within(dialog).getByText(explanation)).toBeInTheDocument();
    const field = within(dialog).getByRole('textbox', { name: hint });
    expect(field).toHaveAttribute('placeholder', hint);
    expect(field).not.toHaveFocus();
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    expect(field).toHaveAttribute('autocapitalize', 'none');
    expect(field).not.toHaveAttribute('maxlength');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Add']);
  });

  it.each([
    ['a trimmed name', '  Ann ', ['Ann']],
    ['a name with inner spaces as typed', ' Ann  Lee\u0085', ['Ann  Lee']],
    ['nothing for an empty field', '', []],
    ['nothing for white space only', '\u3000 \u00a0', []],
  ])('Add adds %s, closes and clears', async (_, typed, expected) => {
    const setup = renderPage();
    const dialog = await openNameDialog(setup, 'New Player');
    act(() => setup.board.playerNameInput.set(typed));
    await setup.user.click(within(dialog).getByRole('button', { name: 'Add' }));
    await settle();
    expect(setup.board.players.map((p) => p.name)).toEqual(expected);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(setup.board.playerNameInput.text).toBe('');
    expect(screen.getByRole('button', { name: 'Add' })).toHaveFocus();
  });

  it('gives a new game to every player, at 0', async () => {
    const setup = renderPage(boardWith({ players: ['Ann', 'Ben'], games: ['X'] }));
    const dialog = await openNameDialog(setup, 'New Game');
    await setup.user.type(within(dialog).getByRole('textbox'), 'Ball');
    await setup.user.click(within(dialog).getByRole('button', { name: 'Add' }));
    await settle();
    for (const player of ['Ann', 'Ben']) {
      const games = within(screen.getByRole('region', { name: player })).getAllByRole('group');
      expect(games.map((g) => g.getAttribute('aria-label'))).toEqual(['X', 'Ball']);
      expect(within(games[1] as HTMLElement).getByRole('status')).toHaveTextContent('0');
    }
  });

  it('keeps the text after Escape and shows it again; Cancel then clears it', async () => {
    const setup = renderPage();
    let dialog = await openNameDialog(setup, 'New Player');
    await setup.user.type(within(dialog).getByRole('textbox'), 'Ann');
    await setup.user.keyboard('{Escape}');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    dialog = await openNameDialog(setup, 'New Player');
    expect(within(dialog).getByRole('textbox')).toHaveValue('Ann');
    await setup.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(setup.board.players).toEqual([]);
    expect(setup.board.playerNameInput.text).toBe('');
  });

  it('takes Enter as the end of editing, not as Add', async () => {
    const setup = renderPage();
    const dialog = await openNameDialog(setup, 'New Player');
    const field = within(dialog).getByRole('textbox');
    await setup.user.type(field, 'Ann{Enter}');
    expect(field).not.toHaveFocus();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(setup.board.players).toEqual([]);
    expect(setup.board.playerNameInput.text).toBe('Ann');
  });

  it('adds the same name twice as two entries', async () => {
    const setup = renderPage();
    for (let i = 0; i < 2; i++) {
      const dialog = await openNameDialog(setup, 'New Player');
      await setup.user.type(within(dialog).getByRole('textbox'), 'Ann');
      await setup.user.click(within(dialog).getByRole('button', { name: 'Add' }));
      await settle();
    }
    expect(screen.getAllByRole('region', { name: 'Ann' })).toHaveLength(2);
  });
});

describe('the back gesture', () => {
  const onDialogEntry = () => history.state?.dialog === true;
  // Earlier tests in this file share the window's history.
  beforeEach(() => history.replaceState(null, ''));

  it('takes the entry off again when a dialog closes any other way', async () => {
    const setup = renderPage();
    const chooser = await setup.openChooser();
    expect(onDialogEntry()).toBe(true);
    await setup.user.click(within(chooser).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(onDialogEntry()).toBe(false));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
