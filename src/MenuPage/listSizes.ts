/** First guesses of row heights, before the browser has measured the real ones. */
export const HEADER_HEIGHT_GUESS = 56;
export const CARD_HEIGHT_GUESS = 56;
export const CARD_GAP = 8;

export function sectionHeightGuess(games: number): number {
  return HEADER_HEIGHT_GUESS + games * (CARD_HEIGHT_GUESS + CARD_GAP) + CARD_GAP;
}
