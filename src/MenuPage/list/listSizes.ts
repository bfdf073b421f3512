/**
 * Row sizes before the browser has measured the real ones. They match a row whose name fits
 * on one line: a guess that is off moves the content when the row is measured.
 */
export const HEADER_HEIGHT_GUESS = 56;
export const CARD_HEIGHT_GUESS = 56;
/** Below every card, the last one too. */
export const CARD_GAP = 8;

/**
 * The tallest the list's content is laid out in one element. Browsers lay out at most about
 * 33.5 million pixels (Firefox about 17.9 million); a longer list is shown through a window of
 * this height that moves along it (see moveWindow).
 */
export const MAX_CONTENT_HEIGHT = 15_000_000;
