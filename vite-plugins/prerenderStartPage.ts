// The start page, drawn into index.html at build time by hand rather than by the Preact
// preset's own `prerender` option. Built with the preset's option (vite-prerender-plugin
// 0.5.14) instead, the same page
//   - kept its stylesheet and its entry script as files that the page requests before its
//     first paint, with no title font: the preset renders into #root and adds to the head;
//   - came after the content policy's hashes (it writes the page once every transform of
//     index.html has run), so the policy would block its inline script and style;
//   - shipped and precached its prerender module (10.5 kB, 4.8 kB gzipped), and split the app's
//     script into a 1.3 kB entry and a 59.5 kB chunk it imports: two files for the first load.
// Here the page loads nothing before its first paint, in 14.4 kB (its scripts minified, as the
// preset's are: they were 0.8 kB longer written out as their source).
import { basename } from 'node:path';
import { type PreactPluginOptions, preact } from '@preact/preset-vite';
import {
  type CSSModulesOptions,
  createServer,
  type IndexHtmlTransformContext,
  minify,
  type Plugin,
} from 'vite';
import type { StartPage } from '../src/entries/prerender.tsx';
import { chunkUrls } from './chunkUrls.ts';
import { titleFontFace } from './titleFont.ts';

/**
 * Preact's preset as the app, the prepared-board page and the start page drawn at build time
 * take it: without its aliases of `react` and `react-dom`. The app imports Preact by its own
 * names, and an import of React's would be mapped to Preact's React layer without a word.
 */
export const PREACT: PreactPluginOptions = { reactAliasesEnabled: false };

/**
 * Class names of CSS modules, the same in the build and in the start page drawn at build time
 * (Vite's own names differ between the two): `CardRow.module.css`'s `.card` is `CardRow_card`.
 */
export const cssModules: CSSModulesOptions = {
  generateScopedName: (local, file) => `${basename(file).replace(/\.module\.css$/, '')}_${local}`,
};

const ROOT_MARK = '<div id="root"></div>';
const TITLE_END = '</title>';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const STYLESHEET = /<link rel="stylesheet" crossorigin href="\.\/([^"]+)">/;

/**
 * The first-load stylesheet's text, for the page's head: its addresses (the fonts) made
 * relative to the page instead of to the stylesheet.
 */
function inlineStylesheet(file: string, context: IndexHtmlTransformContext): string {
  const asset = context.bundle?.[file];
  if (asset?.type !== 'asset') throw new Error(`The build has no stylesheet ${file}`);
  const from = new URL(file, 'http://page.invalid/');
  return String(asset.source).replace(/url\((["']?)([^)"']+)\1\)/g, (whole, quote, address) => {
    if (/^(?:[a-z]+:|\/|#)/i.test(address)) return whole;
    return `url(${quote}.${new URL(address, from).pathname}${quote})`;
  });
}

/**
 * An inline script's text, minified as the build minifies its chunks: the start page's scripts
 * are their functions' source text, as written.
 */
async function minified(script: string, module: boolean): Promise<string> {
  const { code, errors } = await minify(module ? 'start.js' : 'inline.js', script, { module });
  if (errors.length > 0) throw new Error(`An inline script does not parse: ${errors[0]?.message}`);
  return code.trim();
}

async function drawStartPage(): Promise<StartPage> {
  const server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    // Drawn once, in Node: no refreshing and no developer tools.
    plugins: [preact({ ...PREACT, prefreshEnabled: false, devToolsEnabled: false }), chunkUrls()],
    css: { modules: cssModules },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
  });
  try {
    const { renderStartPage } = (await server.ssrLoadModule('/src/entries/prerender.tsx')) as {
      renderStartPage: () => StartPage;
    };
    return renderStartPage();
  } finally {
    await server.close();
  }
}

/**
 * Draws the start page into index.html at build time: its markup into #root; into the head
 * its styles (the title's own cut of its font, the colours and the first-load stylesheet) and
 * the script that keeps an early tap.
 */
export function prerenderStartPage(): Plugin {
  return {
    name: 'tollavan:prerender-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        for (const mark of [ROOT_MARK, TITLE_END]) {
          if (!html.includes(mark)) throw new Error(`index.html has no ${mark}`);
        }
        const entry = ENTRY_SCRIPT.exec(html);
        if (!entry?.[1]) throw new Error('index.html has no module script to start');
        const stylesheet = STYLESHEET.exec(html);
        if (!stylesheet?.[1]) throw new Error('index.html has no stylesheet');
        const page = await drawStartPage();
        const sheet = inlineStylesheet(stylesheet[1], context);
        // Its rules are all in the page now: the file would only be downloaded and kept. The
        // build's manifest, written after this, names it no more either.
        if (context.bundle) delete context.bundle[stylesheet[1]];
        context.chunk?.viteMetadata?.importedCss.delete(stylesheet[1]);
        const title = /<h1\b[^>]*>([^<]*)<\/h1>/.exec(page.html)?.[1] ?? '';
        const styles = (await titleFontFace(title)) + page.style + sheet;
        const script = await minified(page.script, false);
        const start = await minified(page.start(entry[1]), true);
        return html
          .replace(TITLE_END, `${TITLE_END}\n    <script>${script}</script>`)
          .replace(ENTRY_SCRIPT, `<script type="module">${start}</script>`)
          .replace(stylesheet[0], `<style>${styles}</style>`)
          .replace(ROOT_MARK, `<div id="root">${page.html}</div>`);
      },
    },
  };
}
