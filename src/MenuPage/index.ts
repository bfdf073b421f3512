export { _MenupageState } from './board/MenupageState';
export { type DialogFade, DialogFadeContext } from './dialogs/dialogFade';
export { LOAD_NOTICE_CLASSES } from './lazy/LoadNotice';
export { LOAD_TIMEOUT_MS } from './lazy/lazyChunk';
export { ADD_BUTTON, EARLY_TAPS, takeEarlyTap, WAIT_ATTRIBUTE } from './lazy/pendingAdd';
export { Menupage } from './Menupage';
