import glyphs from '../Glyph.module.css';
import { whenIdle } from '../whenIdle';

/**
 * Fetches the glyphs' font once the page is idle after its start, so that it is there before
 * the first card shows: a glyph waits for its font (font-display: block), and the start page
 * shows none, so it need not hold up the first paint. Returns the function that cancels it.
 */
export function loadGlyphFont(): () => void {
  return whenIdle(() => {
    void document.fonts?.load(`1em ${glyphs.glyphFamily}`).catch(() => {});
  }, 2000);
}
