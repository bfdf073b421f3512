/**
 * The white space stripped from both ends of a typed name. String.prototype.trim strips a
 * slightly different set (it keeps U+0085, NEXT LINE), so the set is spelled out here.
 */
const WHITE_SPACE = new Set([
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
]);

const isWhiteSpace = (text: string, index: number) => WHITE_SPACE.has(text.charCodeAt(index));

/** All listed white space is in the Basic Multilingual Plane, so code units will do. */
export function trimName(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text, start)) start++;
  while (end > start && isWhiteSpace(text, end - 1)) end--;
  return text.slice(start, end);
}
