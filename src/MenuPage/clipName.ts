/** About the narrowest a letter or a space of Zain is at a name's 25 px ('i' and ' ' are 5.6). */
const NARROWEST_PX = 5.5;
/** Longer names are drawn without kerning, whose cost grows with the length squared. */
const KERNED_LENGTH = 200;

let widest = 0;

/**
 * The start of a name that is drawn in `lines` lines: what they hold of the narrowest letters
 * on the widest this screen gets (turned on its side), never splitting a letter made of two
 * UTF-16 units. The rest would be laid out only to be clipped: 100,000 letters take seconds to
 * lay out, and joined letters (Arabic) longer still.
 */
export function clipName(name: string, lines: number): string {
  if (widest === 0) {
    const screen = globalThis.screen;
    widest = Math.max(screen?.width ?? 0, screen?.height ?? 0) || 1920;
  }
  const length = Math.ceil((lines * widest) / NARROWEST_PX);
  if (name.length <= length) return name;
  const last = name.charCodeAt(length - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return name.slice(0, splitsPair ? length - 1 : length);
}

/** Whether a name is drawn without kerning (see KERNED_LENGTH). */
export function isLongName(name: string): boolean {
  return name.length > KERNED_LENGTH;
}
