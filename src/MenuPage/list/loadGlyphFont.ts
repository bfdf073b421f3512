import { whenIdle } from '../whenIdle';

/** The family of the glyphs' font, as Glyph.module.css names it. */
const GLYPH_FAMILY = '"Tollavan glyphs"';

/**
 * Fetches the glyphs' font once the page is idle after its start, so that it is there before
 * the first card shows: a glyph waits for its font (font-display: block), and the start page
 * shows none, so it need not hold up the first paint. Returns the function that cancels it.
 */
export function loadGlyphFont(): () => void {
  return whenIdle(() => {
    void document.fonts?.load(`1em ${GLYPH_FAMILY}`).catch(() => {});
  }, 2000);
}
