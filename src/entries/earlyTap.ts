// What index.html runs inline, in its head, before the app's script has arrived: a tap on Add
// (a click, so Enter and Space on the focused button too) is kept for the app and shown at once.
// When the app's script cannot be loaded, or does not answer in time, it says so in one line and
// offers to try again. The function is written into the page as its source text, so it uses
// nothing from outside.
export interface EarlyTapOptions {
  /** The Add button's selector. */
  button: string;
  /** The attribute that marks the button while the tap waits. */
  attribute: string;
  /** The name on `window` under which the app finds what was caught (an `EarlyTaps`). */
  global: string;
  /**
   * How long the app's script may take before the line below is shown. The load goes on, and a
   * tap on Add is still kept: a script that arrives later takes the line away and starts.
   */
  waitMs: number;
  /** The line shown when the app could not start, drawn as the app draws its own notices. */
  failure: {
    /** Where it goes: the page's element, whose foot it takes. */
    page: string;
    classes: { notice: string; text: string; action: string };
    text: string;
    action: string;
  };
}

function catchEarlyTaps({ button, attribute, global, waitMs, failure }: EarlyTapOptions): void {
  let tapped = false;
  const onClick = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest(button) : null;
    if (!target) return;
    tapped = true;
    target.setAttribute(attribute, '');
  };
  document.addEventListener('click', onClick, true);
  const take = () => {
    document.removeEventListener('click', onClick, true);
    return tapped;
  };
  let notice: HTMLElement | null = null;
  const say = () => {
    if (notice) return;
    notice = document.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.className = failure.classes.notice;
    const text = document.createElement('span');
    text.className = failure.classes.text;
    text.textContent = failure.text;
    const retry = document.createElement('button');
    retry.type = 'button';
    retry.className = failure.classes.action;
    retry.textContent = failure.action;
    retry.addEventListener('click', () => location.reload());
    notice.append(text, retry);
    (document.querySelector(failure.page) ?? document.body).append(notice);
  };
  let failed = false;
  const fail = () => {
    if (failed) return;
    failed = true;
    take();
    // Nothing will answer the tap: the line says why.
    document.querySelector(button)?.removeAttribute(attribute);
    say();
  };
  Object.assign(window, {
    [global]: {
      take,
      /** Hears how the load of the app's script goes. */
      loading(app: Promise<unknown>) {
        const late = setTimeout(say, waitMs);
        app.then(
          () => {
            clearTimeout(late);
            // Late, but here: the app starts on the page as it was drawn.
            notice?.remove();
            notice = null;
          },
          () => {
            clearTimeout(late);
            fail();
          },
        );
      },
    },
  });
}

/** The inline script's text. */
export function earlyTapScript(options: EarlyTapOptions): string {
  return `(${catchEarlyTaps.toString()})(${JSON.stringify(options)});`;
}

/**
 * What the page runs to load the app's script at `src`, as an arrow function: the inline script
 * above hears how the load goes (see catchEarlyTaps).
 */
export const loadAppScript = (global: string, src: string) =>
  `() => { const app = import(${JSON.stringify(src)}); window[${JSON.stringify(global)}]?.loading(app); }`;
