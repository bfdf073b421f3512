import { act, cleanup, fireEvent, screen } from '@testing-library/preact';
import { renderPage, settle } from '../../test/renderPage';

it('opens the chooser for a tap on Add made as the dialogs arrive, before they are drawn', async () => {
  // The dialogs are drawn a task after their chunk has come: a tap in between must not be lost.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    renderPage();
    // The page asks for the dialogs once it is idle (here, where no idle callback is, a timer).
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // The chunk comes; the task that would draw the dialogs is held with the timers.
    await vi.dynamicImportSettled();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    });
    await act(async () => {
      vi.runAllTimers();
    });
    expect(screen.getByRole('dialog', { name: 'What would you like to add?' })).toBeTruthy();
  } finally {
    // Taken off the page while the timers are held, and what it left to run run out, so that
    // nothing of it runs once the test's page is gone.
    cleanup();
    vi.runAllTimers();
    vi.useRealTimers();
    await settle();
  }
});
