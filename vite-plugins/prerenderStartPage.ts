import { basename } from 'node:path';
import react from '@vitejs/plugin-react';
import { type CSSModulesOptions, createServer, type Plugin } from 'vite';

/**
 * Class names of CSS modules, the same in the build and in the start page drawn at build time
 * (Vite's own names differ between the two): `GameCard.module.css`'s `.card` is `GameCard_card`.
 */
export const cssModules: CSSModulesOptions = {
  generateScopedName: (local, file) => `${basename(file).replace(/\.module\.css$/, '')}_${local}`,
};

const ROOT_MARK = '<div id="root"></div>';
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * The start page is all there on arrival, so its script can wait until that page has been
 * painted: fetched alongside, it would hold up the first paint on a slow network.
 */
function afterFirstPaint(src: string): string {
  return `<script type="module">requestAnimationFrame(() => setTimeout(() => import(${JSON.stringify(src)})));</script>`;
}

/**
 * Draws the start page into index.html at build time: its markup into #root and its styles
 * into the head, preloads the font the title is set in, and starts the script once the page
 * has been painted.
 */
export function prerenderStartPage(): Plugin {
  return {
    name: 'tollavan:prerender-start-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const server = await createServer({
          configFile: false,
          root: process.cwd(),
          logLevel: 'error',
          plugins: [react()],
          css: { modules: cssModules },
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
        });
        try {
          const { renderStartPage } = (await server.ssrLoadModule(
            '/src/entries/prerender.tsx',
          )) as {
            renderStartPage: () => { html: string; styles: string };
          };
          const page = renderStartPage();
          if (!html.includes(ROOT_MARK)) throw new Error(`index.html has no ${ROOT_MARK}`);
          const font = Object.keys(context.bundle ?? {}).find((file) =>
            /zain-latin-400-normal-[\w-]+\.woff2$/.test(file),
          );
          const preload = font
            ? `<link rel="preload" href="./${font}" as="font" type="font/woff2" crossorigin>`
            : '';
          const entry = ENTRY_SCRIPT.exec(html);
          if (!entry?.[1]) throw new Error('index.html has no module script to start');
          return html
            .replace(ENTRY_SCRIPT, afterFirstPaint(entry[1]))
            .replace(ROOT_MARK, `<div id="root">${page.html}</div>`)
            .replace('</head>', `${preload}${page.styles}</head>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
