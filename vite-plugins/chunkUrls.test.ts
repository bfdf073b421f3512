import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, createServer, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { chunkUrls } from './chunkUrls.ts';

const scratch = mkdtempSync(join(tmpdir(), 'chunk-urls-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const ENTRY = `import url from './part.js?chunk-url';
globalThis.parts = { url, part: () => import('./part.js'), other: () => import('./other.js') };`;

/** A folder with these files, and the entry that imports the part's address. */
function project(name: string, files: Record<string, string>): string {
  const root = join(scratch, name);
  mkdirSync(root);
  for (const [file, text] of Object.entries({ 'entry.js': ENTRY, ...files })) {
    writeFileSync(join(root, file), text);
  }
  return root;
}

async function built(root: string): Promise<Rollup.OutputChunk[]> {
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [chunkUrls()],
    build: { modulePreload: false, rolldownOptions: { input: 'entry.js' } },
  })) as Rollup.RolldownOutput;
  return output.output.filter((file) => file.type === 'chunk');
}

interface Parts {
  url: string;
  part: () => Promise<{ default: string }>;
}

// Big enough that the bundler keeps it a module of its own, not copied into each user.
const SHARED = `export const shared = ${JSON.stringify('shared '.repeat(50))};`;

describe("a chunk's address", () => {
  it('is where the chunk that import() loads is written, and loads there afresh', async () => {
    const root = project('shared-with-entry', {
      'part.js': `import { shared } from './shared.js'; export default shared + 'part';`,
      'other.js': `export default 'other';`,
      'shared.js': SHARED,
    });
    const chunks = await built(root);
    const entry = chunks.find((chunk) => chunk.isEntry);
    const part = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('part.js'));
    await import(pathToFileURL(join(root, 'dist', entry?.fileName ?? '')).href);
    const { url, part: load } = (globalThis as unknown as { parts: Parts }).parts;
    expect(url).toBe(pathToFileURL(join(root, 'dist', part?.fileName ?? '')).href);
    const fresh = (await import(`${url}?attempt=2`)) as { default: string };
    expect(fresh.default).toBe((await load()).default);
    expect(fresh.default).toMatch(/^(shared )+part$/);
  });

  it.each([
    [
      'the chunk imports a chunk that the importer has not loaded',
      {
        'part.js': `import { shared } from './shared.js'; export default shared + 'part';`,
        'other.js': `import { shared } from './shared.js'; export default shared + 'other';`,
        'shared.js': SHARED,
      },
      'chunk "part" imports "shared", which chunk "entry" has not loaded',
    ],
    [
      'the module has no chunk of its own',
      {
        'entry.js': `import url from './part.js?chunk-url'; import part from './part.js'; globalThis.parts = { url, part };`,
        'part.js': `export default 'part';`,
      },
      /part\.js is not loaded with import\(\)/,
    ],
  ])('fails the build when %s', async (when, files, message) => {
    await expect(built(project(when.replace(/\W+/g, '-'), files))).rejects.toThrow(message);
  });

  it("is the module's own address on the dev server", async () => {
    const root = project('served', { 'part.js': `export default 'part';`, 'other.js': '' });
    const server = await createServer({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [chunkUrls()],
      server: { middlewareMode: true, hmr: false, ws: false },
      appType: 'custom',
    });
    try {
      await server.ssrLoadModule('/entry.js');
      expect((globalThis as unknown as { parts: Parts }).parts.url).toBe('/part.js');
    } finally {
      await server.close();
    }
  });
});
