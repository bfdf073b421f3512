import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { glyphFont } from './make-glyph-font.mjs';

describe('the glyph font', () => {
  it('is the one its SVGs make (run `node scripts/make-glyph-font.mjs` after changing one)', async () => {
    const made = Buffer.from(await glyphFont('src/MenuPage/glyphs'));
    const kept = await readFile('src/MenuPage/glyphs/glyphs.otf');
    expect(made.equals(kept)).toBe(true);
  });
});
