import { posix, relative } from 'node:path';
import type { Plugin, Rollup } from 'vite';

const QUERY = '?chunk-url';
const PREFIX = '\0chunk-url:';
// Stands for a chunk's address in the code until the chunks have their names (renderChunk).
const MARK = /tollavan-chunk-url:(\d+)/g;

/** The chunk and every chunk it imports, which are loaded by the time its code runs. */
function loadedWith(file: string, chunks: Record<string, Rollup.RenderedChunk>): Set<string> {
  const loaded = new Set<string>();
  const visit = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const imported of chunks[name]?.imports ?? []) visit(imported);
  };
  visit(file);
  return loaded;
}

/**
 * `import url from './Part?chunk-url'`: the address of the chunk that `import('./Part')`
 * loads, for loading it again at an address of its own (with a query) when a request for it
 * stalls: `import()` of the same address would join the stalled request. The chunk may import
 * only chunks that the importing one has loaded already, or those would stall it the same way;
 * the build fails otherwise. Served (dev server, tests, the start page's drawing), it is the
 * module's own address from the server's root.
 */
export function chunkUrls(): Plugin {
  const targets: string[] = [];
  let serving = false;
  let root = '';
  return {
    name: 'tollavan:chunk-urls',
    enforce: 'pre',
    configResolved(config) {
      serving = config.command === 'serve';
      root = config.root;
    },
    async resolveId(source, importer) {
      if (!source.endsWith(QUERY)) return null;
      const part = source.slice(0, -QUERY.length);
      const resolved = await this.resolve(part, importer, { skipSelf: true });
      if (!resolved) this.error(`${QUERY}: cannot find ${part}`);
      return PREFIX + resolved.id;
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const target = id.slice(PREFIX.length);
      if (serving) {
        const path = relative(root, target).split('\\').join('/');
        const served = path.startsWith('..') ? `/@fs/${target.replace(/^\//, '')}` : `/${path}`;
        return `export default ${JSON.stringify(served)};`;
      }
      if (!targets.includes(target)) targets.push(target);
      // A variable, not a literal: Vite would take `new URL('…', import.meta.url)` for an asset.
      const mark = `tollavan-chunk-url:${targets.indexOf(target)}`;
      return `const file = ${JSON.stringify(mark)};\nexport default new URL(file, import.meta.url).href;`;
    },
    renderChunk(code, chunk, _options, { chunks, magicString }) {
      const marks = [...code.matchAll(MARK)];
      if (marks.length === 0) return null;
      const edited = magicString ?? this.error('renderChunk gave no magic string');
      const loaded = loadedWith(chunk.fileName, chunks);
      for (const { 0: mark, 1: index, index: at } of marks) {
        const target = targets[Number(index)] ?? '';
        const part = Object.values(chunks).find((other) => other.facadeModuleId === target);
        if (!part) this.error(`${target} is not loaded with import(): it has no chunk of its own`);
        const stalling = part.imports.filter((file) => !loaded.has(file));
        if (stalling.length > 0) {
          const names = stalling.map((file) => `"${chunks[file]?.name ?? file}"`).join(', ');
          this.error(
            `chunk "${part.name}" imports ${names}, which chunk "${chunk.name}" has not loaded: a stalled request for it would stall a fresh load too`,
          );
        }
        const path = posix.relative(posix.dirname(chunk.fileName), part.fileName);
        edited.update(at, at + mark.length, path.startsWith('.') ? path : `./${path}`);
      }
      return edited;
    },
  };
}
