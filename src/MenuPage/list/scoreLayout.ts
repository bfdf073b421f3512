/** How wide Zain's digits (all one width) and its minus sign are, in em. */
const DIGIT_EM = 0.614;
const MINUS_EM = 0.376;
/** The score's own box, as the page draws it: 30 wide. */
const BOX_PX = 30;
/**
 * How far digits may reach past the box on each side: over the score buttons' 4 px padding and
 * the blank edge of their glyphs (5 of the 24 units of a 40 px icon, 8.3 px), less 4 px of
 * paper that stays between the digits and the minus or plus, rounded down.
 */
const REACH_PX = 8;
const FULL_PX = 30;
const SMALLEST_PX = 15;

export interface ScoreLayout {
  fontSize: number;
  /** The box's width: 30, or more for a score too long to fit it even at the smallest size. */
  width: number;
}

/**
 * How a score's digits are drawn: at full size while they fit the box and its reach, then
 * smaller, down to a smallest size that stays readable; only past that does the box grow, moving
 * the minus button (the plus and remove buttons keep their place at the card's end). So the
 * buttons stay where they are on every card from -9999 to 9999, a five-digit score moves the
 * minus by a few pixels, and even -9223372036854775808 stays on one line beside them.
 */
export function scoreLayout(text: string): ScoreLayout {
  const fits = BOX_PX + 2 * REACH_PX;
  const minus = text.startsWith('-') ? 1 : 0;
  const em = (text.length - minus) * DIGIT_EM + minus * MINUS_EM;
  const fontSize = Math.max(SMALLEST_PX, Math.min(FULL_PX, Math.floor(fits / em)));
  const width = Math.max(BOX_PX, Math.ceil(em * fontSize - 2 * REACH_PX));
  return { fontSize, width };
}
