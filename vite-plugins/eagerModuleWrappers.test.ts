/*
 * Runs withFunctionWrappers on an excerpt of built code kept as a fixture, and on altered copies
 * of it. The rewritten text is searched for the expected function expressions, then executed
 * beside the original to show that both give the same JSX runtime. Code without wrappers must come
 * back unchanged, and wrappers in an unfamiliar form must throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { withFunctionWrappers } from './eagerModuleWrappers.ts';

const BUILT = readFileSync(new URL('./fixtures/commonjs-wrappers.txt', import.meta.url), 'utf8');

/** The JSX runtime that the excerpt's wrappers make, run as the page would run it. */
const jsxRuntime = (code: string) =>
  new Function(`${code}\nreturn E;`)() as { jsx: (type: string, props: object) => object };

describe('the module wrappers of a build', () => {
  const rewritten = withFunctionWrappers(BUILT);

  it('are written as function expressions, whatever their parameters', () => {
    expect(rewritten).toContain('ht=o((function(e){var t=Symbol.for(');
    expect(rewritten).toContain('gt=o((function(e,t){t.exports=ht()}))');
    expect(rewritten).not.toMatch(/o\(\(+(?:e|\(e,t\))=>/);
  });

  it('still make the same modules', () => {
    const element = { $$typeof: Symbol.for('react.transitional.element'), type: 'b', key: '1' };
    expect(jsxRuntime(BUILT).jsx('b', { key: '1' })).toMatchObject(element);
    expect(jsxRuntime(rewritten).jsx('b', { key: '1' })).toMatchObject(element);
  });

  it('leave a chunk without them as it is', () => {
    const code = 'var a=(e,t)=>e+t;export{a};';
    expect(withFunctionWrappers(code)).toBe(code);
  });

  // The first row hides the helper while its module object remains. The second leaves arrows
  // behind single parentheses, which the search after the rewrite finds. In the third the helper
  // is known but no call matches, so the count of rewritten calls stays 0.
  it.each([
    ['a helper of another shape', BUILT.replace('(t||(e((t=', '(t??(e((t=')],
    ['arrows of another shape', BUILT.replaceAll('=o((e=>{', '=o(e=>{')],
    ['calls of another shape', BUILT.replaceAll('=o((', '=(0,o)((')],
  ])('stop the build when they come as %s', (_, code) => {
    expect(() => withFunctionWrappers(code)).toThrow(/wrapper/);
  });
});
