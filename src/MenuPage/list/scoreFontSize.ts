/**
 * Font size for a score's digits: the full size while they fit a narrow box, then smaller
 * steps, so that even -9223372036854775808 stays on one line beside its buttons.
 */
export function scoreFontSize(text: string): number {
  if (text.length <= 5) return 30;
  if (text.length <= 9) return 24;
  if (text.length <= 14) return 19;
  return 15;
}
