export type { AddChoice } from './board/MenupageState';
export { _MenupageState } from './board/MenupageState';
export { DialogThemeContext } from './lazy/DialogThemeContext';
export { LOAD_NOTICE_CLASSES } from './lazy/LoadNotice';
export { ADD_BUTTON, EARLY_TAPS, takeEarlyTap, WAIT_ATTRIBUTE } from './lazy/pendingAdd';
export { Menupage } from './Menupage';
