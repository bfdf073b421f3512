import { act, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { _MenupageState, Menupage } from '../MenuPage';
import { AppFrame } from '../main';

// Dialogs take presses only once they have faded in: here they show at once, and go in a tick.
const NO_FADE = { enter: 0, exit: 0 };

export function boardWith({ players = [] as string[], games = [] as string[] } = {}) {
  const board = new _MenupageState();
  for (const name of games) board.addGame(name);
  for (const name of players) board.addPlayer(name);
  return board;
}

/** Lets pending transitions and lazy loads finish. */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

export function renderPage(board = new _MenupageState()) {
  const user = userEvent.setup();
  render(
    <AppFrame dialogFade={NO_FADE}>
      <Menupage board={board} />
    </AppFrame>,
  );
  const openChooser = async () => {
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // The first opening waits for the dialogs' chunk, whose first import in a test run is slow.
    const dialog = await screen.findByRole(
      'dialog',
      { name: 'What would you like to add?' },
      { timeout: 5000 },
    );
    await settle();
    return dialog;
  };
  return { board, user, openChooser };
}
