export type { AddChoice } from './board/MenupageState';
export { _MenupageState } from './board/MenupageState';
export { type DialogFade, DialogFadeContext } from './dialogs/dialogFade';
export { ADD_BUTTON, EARLY_TAPS, takeEarlyTap, WAIT_ATTRIBUTE } from './lazy/pendingAdd';
export { Menupage } from './Menupage';
