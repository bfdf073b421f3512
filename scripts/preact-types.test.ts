// The app is type-checked against Preact (tsconfig.app.json): what only React has must not
// compile, since at run time there is only Preact. Each source is checked as a file of src/.
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const config = ts.getParsedCommandLineOfConfigFile(
  'tsconfig.app.json',
  {},
  {
    ...ts.sys,
    onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
      throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
    },
  },
);
if (!config) throw new Error('tsconfig.app.json could not be read');
const options: ts.CompilerOptions = { ...config.options, incremental: false, noEmit: true };
const FILE = path.resolve('src/checked.tsx');
let program: ts.Program | undefined;

/** The type checker's errors on `source`, as `TS<code> <message>`. */
function errorsOf(source: string): string[] {
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile } = host;
  host.getSourceFile = (name, language, ...rest) =>
    path.resolve(name) === FILE
      ? ts.createSourceFile(name, source, language)
      : getSourceFile.call(host, name, language, ...rest);
  host.fileExists = (name) => path.resolve(name) === FILE || fileExists.call(host, name);
  host.readFile = (name) => (path.resolve(name) === FILE ? source : readFile.call(host, name));
  // The libraries' files are taken over from the last check: only the source is new.
  program = ts.createProgram([FILE], options, host, program);
  return ts
    .getPreEmitDiagnostics(program)
    .map((d) => `TS${d.code} ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`);
}

describe("the app's types", () => {
  it("take Preact's hooks, its React layer's and JSX drawn with Preact", () => {
    const errors = errorsOf(`
      import { memo, useSyncExternalStore } from 'preact/compat';
      import { useId, useState } from 'preact/hooks';
      export const Count = memo(function Count({ of }: { of: () => number }) {
        const [n, setN] = useState(0);
        const total = useSyncExternalStore(() => () => {}, of);
        return <button type="button" id={useId()} onClick={(e) => setN(n + e.detail)}>{n + total}</button>;
      });
    `);
    expect(errors).toEqual([]);
  });

  it.each([
    ['a hook only React has, from react', `export { useActionState } from 'react';`, 'TS2307'],
    [
      'a hook only React has, from react-dom',
      `export { useFormStatus } from 'react-dom';`,
      'TS2307',
    ],
    [
      'useActionState from Preact’s React layer',
      `export { useActionState } from 'preact/compat';`,
      'TS2305',
    ],
    [
      'useOptimistic from Preact’s hooks',
      `export { useOptimistic } from 'preact/hooks';`,
      'TS2305',
    ],
    [
      "a React event's nativeEvent",
      `export const b = <button type="button" onClick={(e) => e.nativeEvent.preventDefault()} />;`,
      'TS2339',
    ],
  ])('fail on %s', (_, source, code) => {
    const errors = errorsOf(source);
    expect(errors, errors.join('\n')).toHaveLength(1);
    expect(errors[0]).toMatch(new RegExp(`^${code} `));
  });
});
