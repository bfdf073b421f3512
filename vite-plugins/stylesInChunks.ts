import { browserslistToTargets, type Targets, transform } from 'lightningcss';
import type { Plugin, ResolvedConfig, Rollup } from 'vite';

/** The script that applies `css` as it runs, ahead of the chunk's own code. */
function adopting(css: string): string {
  return `{const s=new CSSStyleSheet;s.replaceSync(${JSON.stringify(css)});document.adoptedStyleSheets=[...document.adoptedStyleSheets,s]}`;
}

/** The chunks that index.html loads, with everything they import. */
function firstLoad(chunks: Record<string, Rollup.RenderedChunk | Rollup.OutputChunk>) {
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || !chunks[file]) return;
    files.add(file);
    for (const imported of chunks[file].imports) visit(imported);
  };
  for (const chunk of Object.values(chunks)) if (chunk.isEntry) visit(chunk.fileName);
  return files;
}

/** The bundler's CSS target (`chrome111`, `safari16.4` …) as Lightning CSS's browsers. */
function cssTargets(target: ResolvedConfig['build']['cssTarget']): Targets | undefined {
  if (!target) return undefined;
  const browsers = [target].flat().map((entry) => {
    const match = /^(chrome|edge|firefox|ios|opera|safari)(\d+(?:\.\d+)*)$/.exec(entry);
    if (!match) throw new Error(`The CSS target ${entry} is not a browser and its version`);
    return `${match[1] === 'ios' ? 'ios_saf' : match[1]} ${match[2]}`;
  });
  return browserslistToTargets(browsers);
}

/**
 * Puts the styles of a part that loads later (the dialogs) into its own script, which applies
 * them as a constructed stylesheet when it runs. The first screen's styles are all in
 * index.html (see prerenderStartPage); a stylesheet of the part's own would be one more file to
 * fetch, to keep offline and to fail, and the content policy lets no inline style element in.
 */
export function stylesInChunks(): Plugin {
  /** Each stylesheet's CSS as compiled (its modules' class names given), before it is minified. */
  const compiled = new Map<string, string>();
  let targets: Targets | undefined;
  return {
    name: 'tollavan:styles-in-chunks',
    apply: 'build',
    configResolved(config) {
      targets = cssTargets(config.build.cssTarget);
    },
    // In the plug-ins' usual place: after Vite has compiled the stylesheet, before it makes a
    // module of it.
    transform: {
      filter: { id: /\.css$/ },
      handler(css, id) {
        compiled.set(id, css);
      },
    },
    renderChunk(code, chunk, _options, { chunks }) {
      if (firstLoad(chunks).has(chunk.fileName)) return null;
      const css = chunk.moduleIds.flatMap((id) => compiled.get(id) ?? []).join('');
      if (!css) return null;
      // Addresses in it would be read from the page's address, not the stylesheet's.
      if (/url\(/i.test(css)) this.error(`${chunk.fileName}: styles with url() stay a file`);
      const { code: minified } = transform({
        filename: `${chunk.name}.css`,
        code: Buffer.from(css),
        minify: true,
        targets,
      });
      return { code: adopting(minified.toString()) + code, map: null };
    },
    // Before Vite lists each dynamic import's files to preload: the stylesheets Vite made of
    // these chunks' styles are not to be fetched, nor written.
    generateBundle(_options, bundle) {
      const chunks = Object.fromEntries(
        Object.entries(bundle).flatMap(([file, output]) =>
          output.type === 'chunk' ? [[file, output]] : [],
        ),
      );
      const early = firstLoad(chunks);
      for (const chunk of Object.values(chunks)) {
        const styles = chunk.viteMetadata?.importedCss;
        if (early.has(chunk.fileName) || !styles?.size) continue;
        for (const file of styles) delete bundle[file];
        styles.clear();
      }
    },
  };
}
