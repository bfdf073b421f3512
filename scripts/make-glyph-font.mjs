// Writes the list's glyph font from its SVG glyphs: each glyph's path, on a 1 em square that
// sits on the baseline (a line 1 em high in this font alone draws it where the SVG would), at a
// private-use code point. The same SVGs give the same bytes: the font's dates are fixed.
//
//   node scripts/make-glyph-font.mjs [glyph folder] [out file]
//   (defaults: src/MenuPage/glyphs, src/MenuPage/glyphs/glyphs.otf)
//
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import opentype from 'opentype.js';
import svgpath from 'svgpath';

/** The glyphs in code-point order from U+E000; Glyph.module.css names them so. */
export const GLYPHS = ['decrease', 'increase', 'remove-game', 'delete-player'];
export const FIRST_CODE_POINT = 0xe000;
/** The stylesheet that names the font's family, the name the font carries too. */
const GLYPH_STYLES = new URL('../src/MenuPage/Glyph.module.css', import.meta.url);
/** 24 SVG units (the glyphs' viewBox) are 2400 font units, one em. */
const UNITS_PER_EM = 2400;
const SCALE = UNITS_PER_EM / 24;
/** 2026-01-01, in the font's own epoch (seconds since 1904). */
const FIXED_DATE = Date.UTC(2026, 0, 1) / 1000 + 2082844800;

/**
 * The SVG's one path in font units: y up from the baseline at the em square's foot.
 * @param {string} svg
 */
export function fontPath(svg) {
  const d = /\bd="([^"]+)"/.exec(svg)?.[1];
  if (!d) throw new Error('A glyph SVG without a path');
  const path = new opentype.Path();
  // Absolute, smooth curves written out, in font units; iterate gives each segment's start.
  svgpath(d)
    .abs()
    .unshort()
    .scale(SCALE, -SCALE)
    .translate(0, UNITS_PER_EM)
    .round(0)
    .iterate((segment, _index, x, y) => {
      const [command, ...n] = /** @type {[string, ...number[]]} */ (segment);
      const [a = 0, b = 0, c = 0, d = 0, e = 0, f = 0] = n;
      if (command === 'M') path.moveTo(a, b);
      else if (command === 'L') path.lineTo(a, b);
      else if (command === 'H') path.lineTo(a, y);
      else if (command === 'V') path.lineTo(x, a);
      else if (command === 'C') path.curveTo(a, b, c, d, e, f);
      else if (command === 'Z') path.close();
      else throw new Error(`A glyph path with a ${command} segment`);
    });
  return path;
}

/**
 * The family a stylesheet names with `@value glyphFamily: "…";`.
 * @param {string} css
 */
function glyphFamilyOf(css) {
  const family = /@value\s+glyphFamily\s*:\s*"([^"]+)"\s*;/.exec(css)?.[1];
  if (!family) throw new Error("The glyphs' stylesheet names no glyphFamily");
  return family;
}

/**
 * The font's bytes, from the SVGs in `folder`.
 * @param {string} folder
 */
export async function glyphFont(folder) {
  const glyphs = [
    new opentype.Glyph({ name: '.notdef', advanceWidth: UNITS_PER_EM, path: new opentype.Path() }),
  ];
  for (const [n, name] of GLYPHS.entries()) {
    const svg = await readFile(join(folder, `${name}.svg`), 'utf8');
    glyphs.push(
      new opentype.Glyph({
        name,
        unicode: FIRST_CODE_POINT + n,
        advanceWidth: UNITS_PER_EM,
        path: fontPath(svg),
      }),
    );
  }
  const font = new opentype.Font({
    familyName: glyphFamilyOf(await readFile(GLYPH_STYLES, 'utf8')),
    styleName: 'Regular',
    unitsPerEm: UNITS_PER_EM,
    ascender: UNITS_PER_EM,
    descender: 0,
    glyphs,
  });
  return fixDates(new Uint8Array(font.toArrayBuffer()));
}

/**
 * Sets the 'head' table's created and modified dates, and the checksums that cover them.
 * @param {Uint8Array} bytes
 */
function fixDates(bytes) {
  const view = new DataView(bytes.buffer);
  const tables = view.getUint16(4);
  /** @param {number} offset @param {number} length */
  const sum = (offset, length) => {
    let total = 0;
    for (let at = offset; at < offset + length; at += 4) {
      const word = at + 4 <= bytes.length ? view.getUint32(at) : 0;
      total = (total + word) >>> 0;
    }
    return total;
  };
  for (let t = 0; t < tables; t++) {
    const record = 12 + 16 * t;
    if (String.fromCharCode(...bytes.subarray(record, record + 4)) !== 'head') continue;
    const offset = view.getUint32(record + 8);
    const length = view.getUint32(record + 12);
    for (const field of [20, 28]) {
      view.setUint32(offset + field, Math.floor(FIXED_DATE / 2 ** 32));
      view.setUint32(offset + field + 4, FIXED_DATE >>> 0);
    }
    view.setUint32(offset + 8, 0);
    view.setUint32(record + 4, sum(offset, (length + 3) & ~3));
    view.setUint32(offset + 8, (0xb1b0afba - sum(0, bytes.length)) >>> 0);
  }
  return bytes;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'src/MenuPage/glyphs';
  const out = process.argv[3] ?? join(folder, 'glyphs.otf');
  const bytes = await glyphFont(folder);
  await writeFile(out, bytes);
  console.log(`${out}: ${bytes.length} bytes`);
}
