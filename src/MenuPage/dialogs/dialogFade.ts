import { createContext } from 'preact';

/** How long a dialog takes to fade in and to fade out, in milliseconds. */
export interface DialogFade {
  enter: number;
  exit: number;
}

/** Material's times for what comes onto the screen and for what leaves it. */
const MATERIAL_FADE: DialogFade = { enter: 225, exit: 195 };

/** Shown and gone at once. */
const NO_FADE: DialogFade = { enter: 0, exit: 0 };

/** The dialogs' fade, when not Material's own (tests give one without any). */
export const DialogFadeContext = createContext<DialogFade | undefined>(undefined);

let reducedMotion: MediaQueryList | null | undefined;

/**
 * The fade to draw a dialog with now: none while the system asks for less motion, else the
 * context's or Material's. Read at each opening and closing, so that a change of the setting
 * counts from the next one.
 */
export function fadeNow(given: DialogFade | undefined): DialogFade {
  reducedMotion ??=
    typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  return reducedMotion?.matches ? NO_FADE : (given ?? MATERIAL_FADE);
}
