import { trimName } from './trimName';

const listed = [
  0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
  0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
];
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('trimName', () => {
  it.each(listed.map((code) => [hex(code), String.fromCharCode(code)]))(
    'strips %s at either end and keeps it inside',
    (_, space) => {
      expect(trimName(`${space}Ann`)).toBe('Ann');
      expect(trimName(`Ann${space}`)).toBe('Ann');
      expect(trimName(`${space}${space}A${space}nn${space}`)).toBe(`A${space}nn`);
    },
  );

  it.each([
    ['zero width space', '\u200b'],
    ['zero width non-joiner', '\u200c'],
    ['Mongolian vowel separator', '\u180e'],
    ['word joiner', '\u2060'],
  ])('keeps the %s, which is not white space here', (_, mark) => {
    expect(trimName(`${mark}Ann${mark}`)).toBe(`${mark}Ann${mark}`);
  });

  it.each([
    ['two spaces, Ann and a space', '  Ann ', 'Ann'],
    ['nothing', '', ''],
    ['only white space', ' \t\u0085\u3000\ufeff', ''],
    ['emoji at the ends', ' 🎲Ann🎲 ', '🎲Ann🎲'],
    ['right-to-left text', '\u00a0שלום\u00a0', 'שלום'],
  ])('trims %s', (_, given, expected) => {
    expect(trimName(given)).toBe(expected);
  });
});
