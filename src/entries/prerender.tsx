// What the build's prerender plug-in runs: the start page (the empty board) as HTML, with the
// colours it is drawn in and the script that keeps a tap on Add until the app is live. The
// page's script then hydrates it.
import { renderToString } from 'preact-render-to-string';
import {
  ADD_BUTTON,
  EARLY_TAPS,
  LOAD_NOTICE_CLASSES,
  LOAD_TIMEOUT_MS,
  WAIT_ATTRIBUTE,
} from '../MenuPage';
import { ROOT_COLORS, Tollavan } from '../main';
import { earlyTapScript, loadAppScript } from './earlyTap';
import { startScript } from './onScreen';

export interface StartPage {
  /** What #root holds. */
  html: string;
  /** The text of the head's one style element. */
  style: string;
  /** The text of the head's inline script, which runs before the page is drawn. */
  script: string;
  /** The text of the module that loads the app's script at `src` once the page is on the screen. */
  start(src: string): string;
}

export function renderStartPage(): StartPage {
  return {
    html: renderToString(<Tollavan />),
    style: ROOT_COLORS,
    script: earlyTapScript({
      button: ADD_BUTTON,
      attribute: WAIT_ATTRIBUTE,
      global: EARLY_TAPS,
      waitMs: LOAD_TIMEOUT_MS,
      failure: {
        page: '#root > div',
        classes: LOAD_NOTICE_CLASSES,
        text: 'Could not start. Check the connection.',
        action: 'Try again',
      },
    }),
    start: (src) => startScript(loadAppScript(EARLY_TAPS, src)),
  };
}
