import react from '@vitejs/plugin-react';
import { createServer, type Plugin } from 'vite';

const ROOT_MARK = '<div id="root"></div>';

/**
 * Draws the start page into index.html at build time: its markup into #root and its styles
 * into the head, and preloads the font the title is set in.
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
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
        });
        try {
          const { renderStartPage } = (await server.ssrLoadModule('/src/prerender.tsx')) as {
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
          return html
            .replace(ROOT_MARK, `<div id="root">${page.html}</div>`)
            .replace('</head>', `${preload}${page.styles}</head>`);
        } finally {
          await server.close();
        }
      },
    },
  };
}
