// What index.html runs inline, in its head, before the app's script has arrived: a tap on Add
// (a click, so Enter and Space on the focused button too) is kept for the app and shown at once.
// When the app's script cannot be loaded, it says so in one line and offers to try again.
// The function is written into the page as its source text, so it uses nothing from outside.
export interface EarlyTapOptions {
  /** The Add button's selector. */
  button: string;
  /** The attribute that marks the button while the tap waits. */
  attribute: string;
  /** The name on `window` under which the app finds what was caught (an `EarlyTaps`). */
  global: string;
  /** The line shown when the app could not start, drawn as the app draws its own notices. */
  failure: {
    /** Where it goes: the page's element, whose foot it takes. */
    page: string;
    classes: { notice: string; text: string; action: string };
    text: string;
    action: string;
  };
}

function catchEarlyTaps({ button, attribute, global, failure }: EarlyTapOptions): void {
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
  let failed = false;
  Object.assign(window, {
    [global]: {
      take,
      failed() {
        if (failed) return;
        failed = true;
        take();
        // Nothing will answer the tap: the line below says why.
        document.querySelector(button)?.removeAttribute(attribute);
        const notice = document.createElement('div');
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
      },
    },
  });
}

/** The inline script's text. */
export function earlyTapScript(options: EarlyTapOptions): string {
  return `(${catchEarlyTaps.toString()})(${JSON.stringify(options)});`;
}

/** What the page runs when the app's script failed to load (see catchEarlyTaps). */
export const startFailedScript = (global: string) => `window[${JSON.stringify(global)}]?.failed()`;
