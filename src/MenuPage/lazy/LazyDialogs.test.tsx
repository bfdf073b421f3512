import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { renderPage, settle } from '../../test/renderPage';

/** Lets every promise under way settle: a task later, with the timers (faked here) held. */
const settlePromises = () => new Promise((resolve) => setImmediate(resolve));

it('opens the chooser for a tap on Add made as the dialogs arrive, before they are drawn', async () => {
  // The dialogs are drawn a task after their chunk has come: a tap in between must not be lost.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    renderPage();
    // The page asks for the dialogs once it is idle (here, where no idle callback is, a timer).
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // The chunk comes (the same module, here), and what its arrival sets off runs, up to the
    // task that would draw the dialogs: that is held with the timers.
    await import('../dialogs/AddDialogs');
    await settlePromises();
    const add = screen.getByRole('button', { name: 'Add' });
    act(() => {
      fireEvent.click(add);
    });
    await act(async () => {
      vi.runAllTimers();
    });
    expect(screen.queryByRole('dialog', { name: 'What would you like to add?' })).toHaveAttribute(
      'open',
    );
    expect(add).not.toHaveAttribute('data-wait');
  } finally {
    // Taken off the page while the timers are held, and what it left to run run out, so that
    // nothing of it runs once the test's page is gone.
    cleanup();
    vi.runAllTimers();
    vi.useRealTimers();
    await settle();
  }
});
