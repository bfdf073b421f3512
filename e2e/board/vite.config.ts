import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import { pageBuild } from '../../vite.config.ts';

const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

// The page with a prepared board, for the browser tests and `npm run bench`: built as the app's
// pages are (`pageBuild`), in production mode, but on its own, into dist-bench/.
// `vite --config e2e/board/vite.config.ts` serves it for a look at large boards.
export default mergeConfig(
  pageBuild(),
  defineConfig({
    root: here('.'),
    base: '/',
    mode: 'production',
    publicDir: false,
    build: {
      outDir: here('../../dist-bench'),
      emptyOutDir: true,
    },
  }),
);
