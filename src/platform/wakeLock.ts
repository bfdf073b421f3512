import { isNativeShell } from './isNativeShell';

/** The parts of the page that a screen wake lock needs, so that tests can give their own. */
export interface WakeLockPage {
  navigator: { wakeLock?: Pick<WakeLock, 'request'> };
  document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
}

/**
 * Keeps the screen on in a browser, while wanted and while the page is shown. The browser lets
 * go of the lock whenever the page is hidden, so it is asked for again each time the page is
 * shown. A browser without the API, or one that refuses (a low battery, a page not in focus),
 * leaves the screen to its own timeout, without a word.
 */
export class ScreenWakeLock {
  #wanted = false;
  #held: WakeLockSentinel | null = null;
  #asking = false;
  readonly #page: WakeLockPage;

  constructor(page: WakeLockPage = { navigator, document }) {
    this.#page = page;
  }

  get held(): boolean {
    return this.#held !== null;
  }

  keep(on: boolean): void {
    if (on === this.#wanted) return;
    this.#wanted = on;
    if (on) {
      this.#page.document.addEventListener('visibilitychange', this.#shown);
      this.#ask();
    } else {
      this.#page.document.removeEventListener('visibilitychange', this.#shown);
      const held = this.#held;
      this.#held = null;
      held?.release().catch(() => {});
    }
  }

  #shown = () => this.#ask();

  #ask(): void {
    const lock = this.#page.navigator.wakeLock;
    if (!lock || this.#held || this.#asking || this.#page.document.visibilityState !== 'visible') {
      return;
    }
    this.#asking = true;
    let asked: Promise<WakeLockSentinel>;
    try {
      asked = lock.request('screen');
    } catch {
      this.#asking = false;
      return;
    }
    asked.then(
      (sentinel) => {
        this.#asking = false;
        if (!this.#wanted) {
          sentinel.release().catch(() => {});
          return;
        }
        this.#held = sentinel;
        sentinel.addEventListener('release', () => {
          if (this.#held === sentinel) this.#held = null;
        });
      },
      () => {
        this.#asking = false;
      },
    );
  }
}

interface ScreenOnPlugin {
  set(options: { on: boolean }): Promise<void>;
}

let browserLock: ScreenWakeLock | null = null;
let nativeCalls: Promise<unknown> = Promise.resolve();
/** What the Android app was last told: every call crosses the bridge to the native side. */
let nativeOn: boolean | null = null;

/**
 * Keeps the screen from going dark while `on`: a game evening is long and a score is read
 * across the table. Inside the Android app the window itself is kept on (MainActivity's
 * ScreenOn plug-in), for as long as the app is in front.
 */
export function keepScreenOn(on: boolean): void {
  if (!isNativeShell()) {
    browserLock ??= new ScreenWakeLock();
    browserLock.keep(on);
    return;
  }
  if (on === nativeOn) return;
  nativeOn = on;
  nativeCalls = nativeCalls
    .then(async () => {
      const { registerPlugin } = await import('@capacitor/core');
      await registerPlugin<ScreenOnPlugin>('ScreenOn').set({ on });
    })
    .catch(() => {});
}
