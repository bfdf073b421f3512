import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { scoreLayout } from './scoreLayout';

/** The parts of an opentype.js font read here (the library ships no types). */
interface Font {
  unitsPerEm: number;
  charToGlyphIndex(char: string): number;
  glyphs: { get(index: number): { advanceWidth: number } };
  substitution: {
    getSingle(feature: string, script: string, language: string): { sub: number; by: number }[];
  };
}

/**
 * How wide a score's characters are, in em, read from the font the page draws it in: Zain's
 * latin cut at the body's weight, with the tabular figures the score asks for.
 */
function zainWidths() {
  const load = createRequire(import.meta.url);
  const { parse } = load('opentype.js') as { parse(buffer: ArrayBuffer): Font };
  const file = readFileSync(load.resolve('@fontsource/zain/files/zain-latin-400-normal.woff'));
  const font = parse(new Uint8Array(file).buffer);
  const tabular = new Map(
    font.substitution.getSingle('tnum', 'latn', 'dflt').map((s) => [s.sub, s.by]),
  );
  const em = (char: string) => {
    const glyph = font.charToGlyphIndex(char);
    return font.glyphs.get(tabular.get(glyph) ?? glyph).advanceWidth / font.unitsPerEm;
  };
  return { digits: [...'0123456789'].map(em), minus: em('-') };
}

const ZAIN = zainWidths();
/** How wide a score's text is drawn, in px (its figures are all one width, as checked below). */
const drawnWidth = (text: string, fontSize: number) => {
  const minus = text.startsWith('-') ? 1 : 0;
  return ((text.length - minus) * (ZAIN.digits[0] ?? NaN) + minus * ZAIN.minus) * fontSize;
};

/**
 * The score's box, and how far its digits may reach past each side of it, over the buttons'
 * blank edges (the browser test of the scores holds that to the glyphs' ink).
 */
const BOX = 30;
const REACH = 8;
const reach = (text: string, fontSize: number, width: number) =>
  (drawnWidth(text, fontSize) - width) / 2;

/** A score of every length the board holds, up to 19 digits and a minus, each wider than the last. */
const LENGTHS = Array.from({ length: 19 }, (_, i) => '9'.repeat(i + 1)).flatMap((digits) => [
  digits,
  `-${digits}`,
]);

describe('a score’s digits', () => {
  it('are drawn in figures all one width, as the layout counts on', () => {
    expect(new Set(ZAIN.digits).size).toBe(1);
  });

  it.each([
    ['0', 30],
    ['99', 30],
    ['-99', 28],
    ['999', 24],
    ['-999', 20],
    ['9999', 18],
    ['-9999', 16],
  ])('%s are drawn at %i px in the box of 30', (text, size) => {
    expect(scoreLayout(text)).toEqual({ fontSize: size, width: 30 });
  });

  it('keep the box at 30, and so the buttons in place, on every card from -9999 to 9999', () => {
    const moved = [];
    for (let score = -9999; score <= 9999; score++) {
      const { width } = scoreLayout(String(score));
      if (width !== BOX) moved.push({ score, width });
    }
    expect(moved).toEqual([]);
  });

  it.each(LENGTHS)(
    '%s reach at most 8 px past each side of their box, as large as they may be drawn',
    (text) => {
      const { fontSize, width } = scoreLayout(text);
      expect(fontSize).toBeGreaterThanOrEqual(15);
      expect(fontSize).toBeLessThanOrEqual(30);
      expect(reach(text, fontSize, width)).toBeLessThanOrEqual(REACH);
      // Smaller only where a size larger would reach too far; a wider box only at the smallest size.
      if (fontSize < 30 && width === BOX)
        expect(reach(text, fontSize + 1, BOX)).toBeGreaterThan(REACH);
      if (width > BOX) {
        expect(fontSize).toBe(15);
        expect(reach(text, fontSize, width - 1)).toBeGreaterThan(REACH);
      }
    },
  );

  it('never grow as the score grows longer, nor narrow their box', () => {
    const layouts = LENGTHS.map(scoreLayout);
    layouts.slice(1).forEach((layout, i) => {
      const before = layouts[i] as (typeof layouts)[number];
      expect(layout.fontSize).toBeLessThanOrEqual(before.fontSize);
      expect(layout.width).toBeGreaterThanOrEqual(before.width);
    });
  });
});
