import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { type Plugin, preprocessCSS, type ResolvedConfig } from 'vite';

const MODULE = /\.module\.css$/;
const TYPES = /\.module\.css\.d\.ts$/;

/** Where a CSS module's class names are declared: `X.module.css.d.ts`, beside it. */
const typesFileOf = (file: string) => `${file}.d.ts`;

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;
const key = (name: string) =>
  IDENTIFIER.test(name) ? name : `'${name.replace(/[\\']/g, '\\$&')}'`;

/**
 * The declaration file of a CSS module: the names it exports (its classes, and its keyframes),
 * found as Vite finds them when it loads the module, so that `:global` parts, `composes` and
 * nested rules count as they do in the app.
 */
export async function moduleTypesOf(file: string, config: ResolvedConfig): Promise<string> {
  const { modules } = await preprocessCSS(readFileSync(file, 'utf8'), file, config);
  const names = Object.keys(modules ?? {}).sort();
  const table =
    names.length === 0
      ? 'Record<never, string>'
      : `{\n${names.map((name) => `  readonly ${key(name)}: string;\n`).join('')}}`;
  return [
    `// The names ${basename(file)} exports, written by vite-plugins/cssModuleTypes.ts.`,
    `declare const styles: ${table};`,
    'export default styles;',
    '',
  ].join('\n');
}

/** Every file under a folder whose name matches, by its full path. */
function filesIn(folder: string, name: RegExp): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => name.test(file))
    .map((file) => join(folder, file))
    .sort();
}

/** What the folder's declaration files should be, by path; null for one without a module. */
async function wantedTypes(
  folder: string,
  config: ResolvedConfig,
): Promise<Map<string, string | null>> {
  const wanted = new Map<string, string | null>();
  for (const file of filesIn(folder, TYPES)) wanted.set(file, null);
  const modules = filesIn(folder, MODULE);
  const texts = await Promise.all(modules.map((file) => moduleTypesOf(file, config)));
  for (const [at, file] of modules.entries()) wanted.set(typesFileOf(file), texts[at] ?? null);
  return wanted;
}

const textOf = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : null);

/**
 * The declaration files under the folder that are missing, out of date or left over from a
 * module that is gone, relative to the project's root.
 */
export async function staleModuleTypes(folder: string, config: ResolvedConfig): Promise<string[]> {
  const stale = [];
  for (const [file, text] of await wantedTypes(folder, config)) {
    if (textOf(file) !== text) stale.push(relative(config.root, file));
  }
  return stale.sort();
}

/** Writes (or removes) a declaration file, if it is not as wanted already. */
function keep(file: string, text: string | null): void {
  if (textOf(file) === text) return;
  if (text === null) rmSync(file, { force: true });
  else writeFileSync(file, text);
}

/**
 * Keeps a `X.module.css.d.ts` beside every CSS module under `src/`, declaring exactly the names
 * the module exports: a class that a component uses and its module lacks does not compile. The
 * files are written at the start of a build or of the dev server, and again whenever a module
 * changes while the dev server runs; they are committed, and a test fails while one is out of
 * date (cssModuleTypes.test.ts). Under Vitest it writes nothing, so that test sees the files as
 * they are.
 */
export function cssModuleTypes(folder = 'src'): Plugin {
  let config: ResolvedConfig;
  let sources: string;
  return {
    name: 'tollavan:css-module-types',
    apply: () => !process.env.VITEST,
    configResolved(resolved) {
      config = resolved;
      sources = join(resolved.root, folder);
    },
    async buildStart() {
      for (const [file, text] of await wantedTypes(sources, config)) keep(file, text);
    },
    async watchChange(file, { event }) {
      if (!MODULE.test(file) || relative(sources, file).startsWith('..')) return;
      keep(typesFileOf(file), event === 'delete' ? null : await moduleTypesOf(file, config));
    },
  };
}
