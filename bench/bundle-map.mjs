// Which packages the first-load JavaScript is made of, from the source maps of an extra build.
import { existsSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { firstLoad } from '../scripts/dist-files.mjs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * A source map's mappings, line by line: each segment's generated column and source index
 * (null for a segment that maps to no source).
 * @param {string} mappings
 * @returns {{ column: number; source: number | null }[][]}
 */
function decodeMappings(mappings) {
  /** @type {{ column: number; source: number | null }[][]} */
  const lines = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    /** @type {{ column: number; source: number | null }[]} */
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      /** @type {number[]} */
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`Not a source map mapping: "${segment}"`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length > 1) source += fields[1] ?? 0;
      segments.push({ column, source: fields.length > 1 ? source : null });
    }
    lines.push(segments.sort((a, b) => a.column - b.column));
  }
  return lines;
}

/**
 * The package a source file belongs to: the folder after the last node_modules/ (with its
 * scope), the app's own code, or the bundler's.
 * @param {string} source
 */
function owner(source) {
  const file = source.replaceAll('\\', '/');
  const at = file.lastIndexOf('node_modules/');
  if (at >= 0) {
    const [first = '', second = ''] = file.slice(at + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  if (/(^|\/)src\//.test(file)) return 'app (src/)';
  return '(bundler)';
}

/**
 * Bytes of `code` by the package of the source each piece comes from.
 * @param {string} code
 * @param {{ sources: string[]; mappings: string }} map
 * @param {Map<string, string[]>} into each package's pieces of code
 */
function attribute(code, map, into) {
  const mapped = decodeMappings(map.mappings);
  /** @param {string} name @param {string} text */
  const add = (name, text) => {
    if (text === '') return;
    const pieces = into.get(name) ?? [];
    pieces.push(text);
    into.set(name, pieces);
  };
  code.split('\n').forEach((line, i) => {
    const segments = mapped[i] ?? [];
    add('(no source)', line.slice(0, segments[0]?.column ?? line.length));
    segments.forEach((segment, k) => {
      const text = line.slice(segment.column, segments[k + 1]?.column ?? line.length);
      const source = segment.source === null ? undefined : map.sources[segment.source];
      add(source === undefined ? '(no source)' : owner(source), text);
    });
  });
}

/**
 * Builds the app once more, with source maps, into a folder of its own, and splits its
 * first-load JavaScript by package: bytes as built, and each package's code gzipped on its own
 * (an estimate: gzipped together, the parts come to a little less).
 * @param {string} root the project
 */
export async function bundleMap(root) {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'tollavan-bundle-map-'));
  try {
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, sourcemap: true },
    });
    /** @type {Map<string, string[]>} */
    const packages = new Map();
    const { scripts } = firstLoad(outDir);
    for (const file of scripts) {
      const code = readFileSync(path.join(outDir, file), 'utf8');
      const mapFile = path.join(outDir, `${file}.map`);
      if (existsSync(mapFile)) attribute(code, JSON.parse(readFileSync(mapFile, 'utf8')), packages);
      else attribute(code, { sources: [path.basename(file)], mappings: 'AAAA' }, packages);
    }
    const parts = [...packages]
      .map(([name, pieces]) => {
        const text = pieces.join('');
        return {
          name,
          raw: Buffer.byteLength(text),
          gzip: gzipSync(text, { level: 9 }).length,
        };
      })
      .sort((a, b) => b.raw - a.raw);
    return { files: scripts, raw: parts.reduce((sum, part) => sum + part.raw, 0), parts };
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}

/** @typedef {Awaited<ReturnType<typeof bundleMap>>} BundleMap */
