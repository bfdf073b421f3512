import type { Page } from '@playwright/test';
import { expect, test } from './ScoreBoardPage';

/** Every dialog the page opens, answered with `answer`. */
function dialogsOf(page: Page, answer: 'accept' | 'dismiss') {
  const seen: string[] = [];
  page.on('dialog', async (dialog) => {
    seen.push(dialog.type());
    await dialog[answer]();
  });
  return seen;
}

test('leaving a page that holds a board asks first, and staying keeps the board', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann'], ['X']);
  const seen = dialogsOf(page, 'dismiss');
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => seen).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);
  await expect(app.card('Ann', 'X')).toBeVisible();
});

test('reloading a page that holds only a game asks first', async ({ app, page }) => {
  await app.startWith(['Ann'], ['X']);
  await app.section('Ann').getByRole('button', { name: 'Delete player' }).click();
  await expect(app.sections).toHaveCount(0);
  const seen = dialogsOf(page, 'accept');
  await app.reload();
  expect(seen).toEqual(['beforeunload']);
  await expect(app.sections).toHaveCount(0);
});

test('leaving an empty board asks nothing, also once everything was removed', async ({
  app,
  page,
}) => {
  await app.startWith(['Ann'], []);
  await app.section('Ann').getByRole('button', { name: 'Delete player' }).click();
  await expect(app.sections).toHaveCount(0);
  const seen = dialogsOf(page, 'dismiss');
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
  expect(seen).toEqual([]);
});

/** A stand-in for the Screen Wake Lock API, with a page that can be hidden and shown again. */
function fakeWakeLock(mode: string) {
  type Sentinel = EventTarget & { released: boolean; release(): Promise<void> };
  const wake = { mode, asked: 0, held: 0, sentinels: [] as Sentinel[] };
  let visibility: DocumentVisibilityState = 'visible';
  Object.defineProperty(Document.prototype, 'visibilityState', { get: () => visibility });
  const release = async (sentinel: Sentinel) => {
    if (sentinel.released) return;
    sentinel.released = true;
    wake.held--;
    sentinel.dispatchEvent(new Event('release'));
  };
  const lock = {
    async request(type: string) {
      wake.asked++;
      if (type !== 'screen' || wake.mode === 'refuse') {
        throw new DOMException('Not now', 'NotAllowedError');
      }
      const sentinel = Object.assign(new EventTarget(), { released: false }) as Sentinel;
      sentinel.release = () => release(sentinel);
      wake.held++;
      wake.sentinels.push(sentinel);
      return sentinel;
    },
  };
  if (mode === 'missing') delete (Navigator.prototype as { wakeLock?: unknown }).wakeLock;
  else Object.defineProperty(Navigator.prototype, 'wakeLock', { get: () => lock });
  Object.assign(window, {
    wake,
    show(state: DocumentVisibilityState) {
      visibility = state;
      // The browser lets go of every lock when the page is hidden.
      if (state === 'hidden') for (const sentinel of wake.sentinels) void release(sentinel);
      document.dispatchEvent(new Event('visibilitychange'));
    },
  });
}

const wake = (page: Page) =>
  page.evaluate(() => {
    const { asked, held } = (window as unknown as { wake: { asked: number; held: number } }).wake;
    return { asked, held };
  });
const show = (page: Page, state: DocumentVisibilityState) =>
  page.evaluate((to) => (window as unknown as { show(s: string): void }).show(to), state);

test('the screen stays on while the board holds a player, again after the page was hidden', async ({
  app,
  page,
}) => {
  await page.addInitScript(fakeWakeLock, 'grant');
  await app.start();
  expect(await wake(page)).toEqual({ asked: 0, held: 0 });
  await app.add('New Player', 'Ann');
  await expect.poll(() => wake(page)).toEqual({ asked: 1, held: 1 });
  await app.add('New Game', 'X');
  await app.add('New Player', 'Ben');
  expect(await wake(page)).toEqual({ asked: 1, held: 1 });

  await show(page, 'hidden');
  await expect.poll(() => wake(page)).toEqual({ asked: 1, held: 0 });
  await show(page, 'visible');
  await expect.poll(() => wake(page)).toEqual({ asked: 2, held: 1 });

  for (const name of ['Ann', 'Ben']) {
    await app.section(name).getByRole('button', { name: 'Delete player' }).click();
  }
  // The game is still there, but no one to play it.
  await expect.poll(() => wake(page)).toEqual({ asked: 2, held: 0 });
  await show(page, 'hidden');
  await show(page, 'visible');
  expect(await wake(page)).toEqual({ asked: 2, held: 0 });
});

for (const mode of ['refuse', 'missing'] as const) {
  test(`a browser that ${mode === 'refuse' ? 'refuses the wake lock' : 'has no wake lock'} hears nothing of it`, async ({
    app,
    page,
  }) => {
    const said: string[] = [];
    page.on('console', (message) => said.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => said.push(`error: ${error.message}`));
    await page.addInitScript(fakeWakeLock, mode);
    await app.startWith(['Ann'], ['X']);
    await show(page, 'hidden');
    await show(page, 'visible');
    expect((await wake(page)).asked).toBe(mode === 'refuse' ? 2 : 0);
    expect(said).toEqual([]);
  });
}
