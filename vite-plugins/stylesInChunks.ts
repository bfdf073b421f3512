import type { Plugin, Rollup } from 'vite';

/** The script that applies `css` as it runs, ahead of the chunk's own code. */
function adopting(css: string): string {
  return `{const s=new CSSStyleSheet;s.replaceSync(${JSON.stringify(css)});document.adoptedStyleSheets=[...document.adoptedStyleSheets,s]}`;
}

/** The chunks that index.html loads, with everything they import. */
function firstLoad(bundle: Rollup.OutputBundle): Set<string> {
  const files = new Set<string>();
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (files.has(file) || chunk?.type !== 'chunk') return;
    files.add(file);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const output of Object.values(bundle)) {
    if (output.type === 'chunk' && output.isEntry) visit(output.fileName);
  }
  return files;
}

/**
 * Puts the styles of a part that loads later (the dialogs) into its own script, which applies
 * them as a constructed stylesheet when it runs. The first screen's styles are all in
 * index.html (see prerenderStartPage); a stylesheet of the part's own would be one more file to
 * fetch, to keep offline and to fail, and the content policy lets no inline style element in.
 */
export function stylesInChunks(): Plugin {
  return {
    name: 'tollavan:styles-in-chunks',
    apply: 'build',
    // After Vite has finished the chunks' stylesheets, before it lists each dynamic import's
    // files to preload.
    enforce: 'post',
    generateBundle(_options, bundle) {
      const early = firstLoad(bundle);
      const moved = new Set<string>();
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || early.has(chunk.fileName)) continue;
        const styles = chunk.viteMetadata?.importedCss;
        if (!styles?.size) continue;
        const css = [...styles]
          .map((file) => {
            const asset = bundle[file];
            return asset?.type === 'asset' ? String(asset.source) : '';
          })
          .join('');
        // Addresses in it would be read from the page's address, not the stylesheet's.
        if (/url\(/i.test(css)) this.error(`${chunk.fileName}: styles with url() stay a file`);
        chunk.code = adopting(css) + chunk.code;
        for (const file of styles) moved.add(file);
        styles.clear();
      }
      for (const file of moved) delete bundle[file];
    },
  };
}
