import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

/** The family the title is set in first (TitleBar.module.css): Zain, cut to the title's letters. */
const TITLE_FAMILY = 'Zain title';

const require = createRequire(import.meta.url);

/**
 * A face of Zain (regular, Latin) that holds only the letters of `title`, carried in the page as
 * a data address: the title is drawn in it at the first paint with no font to download, so the
 * page's first paint needs nothing but the page. Zain itself is fetched once the page is on the
 * screen, for the names. Its kerning and shaping stay as Zain has them; its hinting program (3.6 kB
 * of the cut's 5.8) goes: at the title's 60 px the browsers that run the app draw the same
 * without it.
 */
export async function titleFontFace(title: string): Promise<string> {
  const letters = [...new Set(title)].join('');
  if (!letters.trim()) throw new Error('The start page has no title to cut the font for');
  const zain = await readFile(
    require.resolve('@fontsource/zain/files/zain-latin-400-normal.woff2'),
  );
  const cut = await subsetFont(zain, letters, { targetFormat: 'woff2', noHinting: true });
  return (
    `@font-face{font-family:"${TITLE_FAMILY}";font-style:normal;font-weight:400;` +
    `font-display:block;src:url(data:font/woff2;base64,${cut.toString('base64')}) format("woff2")}`
  );
}
