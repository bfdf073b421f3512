import { scoreLayout } from './scoreLayout';

describe('a score’s digits', () => {
  it.each([
    ['0', 30],
    ['-99', 30],
    ['999', 28],
    ['-999', 23],
    ['9999', 21],
  ])('%s are drawn at %i px in the box of 30', (text, size) => {
    expect(scoreLayout(text)).toEqual({ fontSize: size, width: 30 });
  });

  it('shrink no further than 15 px, and then widen the box as little as they need', () => {
    expect(scoreLayout('-99999')).toEqual({ fontSize: 15, width: 30 });
    const six = scoreLayout('999999');
    expect(six.fontSize).toBe(15);
    expect(six.width).toBeGreaterThan(30);
    expect(six.width).toBeLessThan(36);
    const widest = scoreLayout('-9223372036854775808');
    expect(widest.fontSize).toBe(15);
    expect(widest.width).toBeGreaterThan(150);
  });
});
