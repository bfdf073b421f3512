import { isNativeShell } from './isNativeShell';

function askFirst(event: BeforeUnloadEvent): void {
  event.preventDefault();
  // What browsers before Chrome 119 need to ask.
  event.returnValue = '';
}

let guarding = false;

/**
 * Makes the browser ask before the page is left or reloaded, while `on`: the board is kept
 * nowhere else. Inside the Android app there is no address bar and no reload, and back leaves
 * for the background, so nothing is asked there.
 */
export function guardLeaving(on: boolean): void {
  if (on === guarding || isNativeShell()) return;
  guarding = on;
  if (on) window.addEventListener('beforeunload', askFirst);
  else window.removeEventListener('beforeunload', askFirst);
}
