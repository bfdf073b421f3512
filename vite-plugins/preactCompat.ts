import type { Alias, Plugin } from 'vite';

/**
 * React's module names, taken by Preact's React layer: the app's code is written for React,
 * and Preact draws it for a fraction of react-dom's weight.
 */
export const REACT_AS_PREACT: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
];

/**
 * Builds the app's JSX for Preact through its React layer: the JSX as React's automatic
 * runtime writes it, React's modules resolved to Preact's. For the app, the prepared-board
 * page and the start page drawn at build time alike.
 */
export function preactCompat(): Plugin {
  return {
    name: 'tollavan:preact-compat',
    config: () => ({
      resolve: { alias: REACT_AS_PREACT, dedupe: ['preact'] },
      oxc: { jsx: { runtime: 'automatic', importSource: 'react' } },
    }),
  };
}
