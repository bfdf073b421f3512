/*
 * Checks the declaration files of CSS modules twice over: the app's real ones under src, and a few
 * made up in a temporary folder. Both go through one resolved Vite config, so names are found
 * under the app's own CSS options. The scratch test writes its modules first, checks the text made
 * for one of them, then sets up files that differ from what is wanted and expects their paths
 * back.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveConfig } from 'vite';
import { afterAll, expect, test } from 'vitest';
import app from '../vite.config.ts';
import { moduleTypesOf, staleModuleTypes } from './cssModuleTypes.ts';

const root = join(import.meta.dirname, '..');
const config = await resolveConfig({ root, configFile: false, css: app.css }, 'build');

test("every CSS module's declaration file is committed and up to date", async () => {
  expect(await staleModuleTypes(join(root, 'src'), config)).toEqual([]);
});

const scratch = mkdtempSync(join(tmpdir(), 'css-module-types-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

test('a module declares its own names only, wherever its rules sit', async () => {
  const folder = join(scratch, 'src');
  mkdirSync(folder);
  writeFileSync(join(folder, 'Base.module.css'), '.base { color: red; }');
  const card = join(folder, 'Card.module.css');
  writeFileSync(
    card,
    `/* .commented { } */
    .card { composes: base from './Base.module.css'; }
    :global(.page) .title { margin: 0; }
    .card :global .outside { margin: 0; }
    @media (min-width: 10px) { @supports (display: grid) { .wide-card { display: grid; } } }
    @keyframes pulse { to { opacity: 0; } }`,
  );
  // Names come sorted, and wide-card is quoted because its hyphen makes it no identifier. The
  // composed base belongs to the other module; page and outside are global, so none of the three
  // is listed.
  expect(await moduleTypesOf(card, config)).toBe(
    `// The names Card.module.css exports, written by vite-plugins/cssModuleTypes.ts.
declare const styles: {
  readonly card: string;
  readonly pulse: string;
  readonly title: string;
  readonly 'wide-card': string;
};
export default styles;
`,
  );
  // One missing, one out of date, one left over from a module that is gone.
  writeFileSync(`${card}.d.ts`, 'declare const styles: { readonly card: string };');
  // Even an empty file counts as left over: its text is '', while null is wanted where no module
  // exists.
  writeFileSync(join(folder, 'Gone.module.css.d.ts'), '');
  // Paths are reported relative to the config's root, so it has to be the scratch folder to give
  // src/….
  const scratchConfig = { ...config, root: scratch };
  expect(await staleModuleTypes(folder, scratchConfig)).toEqual([
    'src/Base.module.css.d.ts',
    'src/Card.module.css.d.ts',
    'src/Gone.module.css.d.ts',
  ]);
});
