import type { Plugin, Rollup } from 'vite';

/** V8's compile hint (Chrome 136 and later): compile every function of the file eagerly. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The chunks that start from the app's own modules: the start script and the dialogs. */
const startsInApp = (chunk: Rollup.RenderedChunk) =>
  chunk.facadeModuleId !== null && !chunk.facadeModuleId.includes('/node_modules/');

/**
 * Marks the app's own chunks as run on load: nearly every function in them is called while the
 * page starts (or, for the dialogs, as they are drawn once idle). V8 then compiles them as the
 * file streams in, off the main thread, instead of each one on the main thread at its first
 * call, in the middle of the start. The mark goes in after minifying, which drops comments;
 * the chunks of Capacitor, which only the Android app loads, are left as they are.
 */
export function compiledOnLoad(): Plugin {
  return {
    name: 'tollavan:compiled-on-load',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: { postBanner: (chunk) => (startsInApp(chunk) ? `${COMPILE_HINT}\n` : '') },
        },
      },
    }),
  };
}
