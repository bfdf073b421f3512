import { createContext } from 'preact';

/** How long a dialog takes to fade in and to fade out, in milliseconds. */
export interface DialogFade {
  enter: number;
  exit: number;
}

/** Material's times for what comes onto the screen and for what leaves it. */
export const MATERIAL_FADE: DialogFade = { enter: 225, exit: 195 };

/** The dialogs' fade, when not Material's own (tests give one without any). */
export const DialogFadeContext = createContext<DialogFade | undefined>(undefined);
