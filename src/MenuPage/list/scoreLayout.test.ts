import { scoreLayout } from './scoreLayout';

/** How wide the digits are drawn, in px, by Zain's widths. */
const drawnWidth = (text: string, fontSize: number) =>
  (text.replace('-', '').length * 0.614 + (text.startsWith('-') ? 0.376 : 0)) * fontSize;

describe('a score’s digits', () => {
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

  it.each(['1', '-1', '12', '-12', '1100', '-1100', '99999', '-99999', '9223372036854775807'])(
    '%s reach at most 8 px past each side of their box, clear of the glyphs beside it',
    (text) => {
      const { fontSize, width } = scoreLayout(text);
      expect((drawnWidth(text, fontSize) - width) / 2).toBeLessThanOrEqual(8);
    },
  );

  it('shrink no further than 15 px, and then widen the box as little as they need', () => {
    expect(scoreLayout('99999')).toEqual({ fontSize: 15, width: 31 });
    expect(scoreLayout('-99999')).toEqual({ fontSize: 15, width: 36 });
    const widest = scoreLayout('-9223372036854775808');
    expect(widest.fontSize).toBe(15);
    expect(widest.width).toBeGreaterThan(150);
    expect(widest.width).toBeLessThan(drawnWidth('-9223372036854775808', 15));
  });
});
