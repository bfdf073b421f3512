// What index.html runs inline, in its head, before the app's script has arrived: a tap on Add
// (a click, so Enter and Space on the focused button too) is kept for the app and shown at once.
// The function is written into the page as its source text, so it uses nothing from outside.
export interface EarlyTapOptions {
  /** The Add button's selector. */
  button: string;
  /** The attribute that marks the button while the tap waits. */
  attribute: string;
  /** The name on `window` under which the app finds what was caught (an `EarlyTaps`). */
  global: string;
}

function catchEarlyTaps({ button, attribute, global }: EarlyTapOptions): void {
  let tapped = false;
  const onClick = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest(button) : null;
    if (!target) return;
    tapped = true;
    target.setAttribute(attribute, '');
  };
  document.addEventListener('click', onClick, true);
  Object.assign(window, {
    [global]: {
      take() {
        document.removeEventListener('click', onClick, true);
        return tapped;
      },
    },
  });
}

/** The inline script's text. */
export function earlyTapScript(options: EarlyTapOptions): string {
  return `(${catchEarlyTaps.toString()})(${JSON.stringify(options)});`;
}
