// A tap on Add that the page cannot answer yet is kept and shown: the button looks pressed (and,
// after a moment, shows that it is working: src/frame.css) until the chooser opens. Before the
// app's script has run, the page's inline script does the same (src/entries/earlyTap.ts).

/** Marks the Add button while a tap on it waits. */
export const WAIT_ATTRIBUTE = 'data-wait';

/** The Add button, as the inline script finds it in the start page. */
export const ADD_BUTTON = 'header button[aria-label="Add"]';

/** Where the inline script leaves what it caught. */
export const EARLY_TAPS = 'tollavanEarlyTaps';

/** What the inline script leaves on `window`. */
interface EarlyTaps {
  /** Stops catching taps; true when Add was tapped before. */
  take(): boolean;
}

/** Takes over from the inline script: true when Add was tapped before the app was live. */
export function takeEarlyTap(): boolean {
  const early = (window as unknown as Partial<Record<string, EarlyTaps>>)[EARLY_TAPS];
  if (!early) return false;
  Reflect.deleteProperty(window, EARLY_TAPS);
  return early.take();
}

export function showWaiting(button: HTMLElement | null, waiting: boolean): void {
  if (!button) return;
  if (waiting) button.setAttribute(WAIT_ATTRIBUTE, '');
  else button.removeAttribute(WAIT_ATTRIBUTE);
}
