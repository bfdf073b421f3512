import type { Plugin } from 'vite';

/**
 * The bundler wraps each CommonJS module in an arrow function that it calls once, at start.
 * V8 compiles a function that is written in parentheses as `(function …)` straight away, while
 * the script is still streaming in, off the main thread; an arrow it leaves until the call, and
 * then compiles the module's whole body on the main thread. This writes the wrappers as
 * function expressions, in the chunk that holds the wrapper helper. (React DOM was such a
 * module in the start script; Preact is written as ES modules, and the start script now holds
 * no CommonJS module, only the helper that the dialogs' chunks take from it.)
 */
export function eagerModuleWrappers(): Plugin {
  return {
    name: 'tollavan:eager-module-wrappers',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        try {
          chunk.code = withFunctionWrappers(chunk.code);
        } catch (error) {
          this.error(`${chunk.fileName}: ${(error as Error).message}`);
        }
      }
    },
  };
}

// The wrapper helper as the minifier writes it: `x=(e,t)=>()=>(t||(e((t={exports:{}}).exports,t…`.
const HELPER =
  /([\w$]+)=\(([\w$]+),([\w$]+)\)=>\(\)=>\(\3\|\|\(\2\(\(\3=\{exports:\{\}\}\)\.exports,\3/;
// The module object the helper makes, whatever its shape: a chunk with wrappers has one.
const MODULE_OBJECT = /\{exports:\{\}\}/;

/**
 * Rewrites every call of the wrapper helper on an arrow, `x((e=>{`, as `x((function(e){`.
 * Throws when the chunk has wrappers that it cannot rewrite (the minifier writes them another
 * way now), rather than leave them as arrows without a word.
 */
export function withFunctionWrappers(code: string): string {
  const helper = HELPER.exec(code)?.[1];
  if (!helper) {
    if (MODULE_OBJECT.test(code)) {
      throw new Error('CommonJS module wrappers, but no wrapper helper of the known shape');
    }
    return code;
  }
  const name = helper.replace(/\$/g, '\\$');
  const calls = new RegExp(`([^\\w$.])${name}\\(\\(\\(?([\\w$]+(?:,[\\w$]+)?)\\)?=>\\{`, 'g');
  let rewritten = 0;
  const result = code.replace(calls, (_, before, parameters) => {
    rewritten += 1;
    return `${before}${helper}((function(${parameters}){`;
  });
  // Any arrow still handed to the helper: `x(e=>`, `x(()=>`, `x((async e=>` …
  const left = new RegExp(`[^\\w$.]${name}\\(\\(*(?:async\\s*)?(?:[\\w$]+|\\([\\w$,]*\\))=>`).exec(
    result,
  );
  if (rewritten === 0 || left) {
    const example = left ? `: ${left[0].slice(1)}…` : '';
    throw new Error(`module wrappers of the helper ${helper} left as arrows${example}`);
  }
  return result;
}
