import { clipName, isLongName } from './clipName';

describe('clipName', () => {
  it('keeps a name that fits whole, white space and all', () => {
    expect(clipName('  Mary  Ann ', 3)).toBe('  Mary  Ann ');
  });

  it('cuts a long name to what its lines can show, fewer lines showing less', () => {
    const name = 'y'.repeat(100_000);
    const three = clipName(name, 3);
    const two = clipName(name, 2);
    expect(name.startsWith(three)).toBe(true);
    expect(three.length).toBeLessThan(5000);
    expect(two.length).toBeLessThan(three.length);
    expect(two.length).toBeGreaterThan(100);
  });

  it('never cuts a letter made of two UTF-16 units in half', () => {
    for (const pad of ['', 'x']) {
      const shown = clipName(pad + '🎲'.repeat(50_000), 3);
      expect(shown.length).toBeGreaterThan(100);
      expect(shown).toBe(pad + '🎲'.repeat((shown.length - pad.length) / 2));
    }
  });

  it('draws names beyond a couple of hundred letters without kerning', () => {
    expect(isLongName('y'.repeat(200))).toBe(false);
    expect(isLongName('y'.repeat(201))).toBe(true);
  });
});
