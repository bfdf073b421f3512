/**
 * Row heights before the browser has measured the real ones. They match a row whose name
 * fits on one line: a guess that is off moves the content under the reader's finger when the
 * row is measured.
 */
export const HEADER_HEIGHT_GUESS = 56;
export const CARD_HEIGHT_GUESS = 56;
export const CARD_GAP = 8;

/** A header, then the cards with a gap below each. */
export function sectionHeightGuess(games: number): number {
  return HEADER_HEIGHT_GUESS + games * (CARD_HEIGHT_GUESS + CARD_GAP);
}
