// The files that cannot read src/colors.ts (icons, Android resources, the icon drawing script)
// write its colours out. Each copy here must be the table's colour.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { COLORS } from '../src/colors.ts';

const GLYPHS = 'src/MenuPage/glyphs';
const RES = 'android/app/src/main/res/values';
/** The fill of every element that begins with `start` (`<path`, `<rect width="512"` …). */
const fill = (start: string) => new RegExp(`${start}[^>]*\\sfill="([^"]+)"`, 'g');
const resource = (name: string) => new RegExp(`<color name="${name}">([^<]+)<`, 'g');

const copies: [file: string, what: string, colour: keyof typeof COLORS, pattern: RegExp][] = [
  [`${GLYPHS}/decrease.svg`, 'the glyph', 'minus', fill('<path')],
  [`${GLYPHS}/increase.svg`, 'the glyph', 'plus', fill('<path')],
  [`${GLYPHS}/delete-player.svg`, 'the glyph', 'deletePlayer', fill('<path')],
  [`${GLYPHS}/remove-game.svg`, 'the glyph', 'primary', fill('<path')],
  ['icons/icon.svg', 'the ground', 'surface', fill('<rect width="512"')],
  ['icons/icon.svg', 'the box', 'addBox', fill('<rect x="96"')],
  ['icons/icon.svg', 'the plus', 'addIcon', fill('<path')],
  ['icons/icon-maskable.svg', 'the ground', 'addBox', fill('<rect')],
  ['icons/icon-maskable.svg', 'the plus', 'addIcon', fill('<path')],
  ['scripts/draw-icons.mjs', "the launcher icons' grounds", 'addBox', fill('<(?:circle|rect)')],
  ['scripts/draw-icons.mjs', "the launcher icons' plus", 'addIcon', fill('<path')],
  [`${RES}/colors.xml`, 'app_background', 'surface', resource('app_background')],
  [
    `${RES}/ic_launcher_background.xml`,
    'ic_launcher_background',
    'addBox',
    resource('ic_launcher_background'),
  ],
];

describe('the copies of the colours', () => {
  it.each(copies)('%s draws %s in %s', (file, _, colour, pattern) => {
    const found = [
      ...readFileSync(new URL(`../${file}`, import.meta.url), 'utf8').matchAll(pattern),
    ].map(([, value]) => value?.toUpperCase());
    expect(found.length, `${file} has no such element`).toBeGreaterThan(0);
    for (const value of found) expect(value, `${file}, ${colour}`).toBe(COLORS[colour]);
  });
});
