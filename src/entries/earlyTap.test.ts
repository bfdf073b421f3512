import { ADD_BUTTON, EARLY_TAPS, takeEarlyTap, WAIT_ATTRIBUTE } from '../MenuPage';
import { earlyTapScript } from './earlyTap';

const WAIT_MS = 8000;

const failure = {
  page: '#root > div',
  classes: { notice: 'notice', text: 'text', action: 'action' },
  text: 'Could not start.',
  action: 'Try again',
};

function startPage() {
  document.body.innerHTML =
    '<div id="root"><div><header><h1>Menu</h1><button type="button" aria-label="Add"><svg></svg></button></header><main><button type="button">Other</button></main></div></div>';
  // As the page runs it: the script's text, not the function.
  new Function(
    earlyTapScript({
      button: ADD_BUTTON,
      attribute: WAIT_ATTRIBUTE,
      global: EARLY_TAPS,
      waitMs: WAIT_MS,
      failure,
    }),
  )();
  const [add, other] = document.querySelectorAll('button');
  if (!add || !other) throw new Error('no buttons');
  return { add, other };
}

/** Hands the inline script a load of the app's script, as the page's start module does. */
function load() {
  let resolve = () => {};
  let reject: (error: Error) => void = () => {};
  const app = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  const early = Reflect.get(window, EARLY_TAPS) as { loading(app: Promise<unknown>): void };
  early.loading(app);
  return { resolve, reject };
}

const notices = () => document.querySelectorAll('[role="alert"]');

afterEach(() => {
  vi.useRealTimers();
  takeEarlyTap();
  document.body.innerHTML = '';
});

describe('the start page’s inline script', () => {
  it('keeps a tap on Add, on the button or its icon, and marks the button at once', () => {
    const { add } = startPage();
    add.querySelector('svg')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(true);
    expect(takeEarlyTap()).toBe(true);
  });

  it('keeps nothing when Add was not tapped, and stops when the app takes over', () => {
    const { add, other } = startPage();
    other.click();
    expect(other.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
    expect(takeEarlyTap()).toBe(false);
    add.click();
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
    expect(takeEarlyTap()).toBe(false);
  });

  it('says once, at the foot of the page, that the app could not start, and stops waiting', async () => {
    const { add } = startPage();
    add.click();
    const app = load();
    app.reject(new Error('offline'));
    await Promise.resolve();
    expect(notices()).toHaveLength(1);
    const notice = notices()[0] as HTMLElement;
    expect(notice.parentElement?.lastElementChild).toBe(notice);
    expect(notice.parentElement?.parentElement?.id).toBe('root');
    expect(notice.textContent).toBe('Could not start.Try again');
    expect(notice.querySelector('button.action')?.textContent).toBe('Try again');
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
    add.click();
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
  });

  it('says the same when the script does not answer in time, and still keeps a tap on Add', async () => {
    vi.useFakeTimers();
    const { add } = startPage();
    const app = load();
    await vi.advanceTimersByTimeAsync(WAIT_MS - 1);
    expect(notices()).toHaveLength(0);
    add.click();
    await vi.advanceTimersByTimeAsync(1);
    expect([...notices()].map((notice) => notice.textContent)).toEqual([
      'Could not start.Try again',
    ]);
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(true);
    // Failing after all, it says nothing more and stops waiting.
    app.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(WAIT_MS);
    expect(notices()).toHaveLength(1);
    expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(false);
  });

  it.each([
    ['before the wait is over', WAIT_MS - 1],
    ['after it', WAIT_MS],
  ])(
    'takes the line away for a script that arrives late, %s, and hands on the tap',
    async (_, late) => {
      vi.useFakeTimers();
      const { add } = startPage();
      const app = load();
      add.click();
      await vi.advanceTimersByTimeAsync(late);
      app.resolve();
      await vi.advanceTimersByTimeAsync(WAIT_MS);
      expect(notices()).toHaveLength(0);
      expect(add.hasAttribute(WAIT_ATTRIBUTE)).toBe(true);
      expect(takeEarlyTap()).toBe(true);
    },
  );
});
