import { fileURLToPath } from 'node:url';
import { preact } from '@preact/preset-vite';
import { defineConfig } from 'vite';
import { chunkUrls } from '../vite-plugins/chunkUrls.ts';
import { compiledOnLoad } from '../vite-plugins/compiledOnLoad.ts';
import { cssModules, PREACT } from '../vite-plugins/prerenderStartPage.ts';
import { stylesInChunks } from '../vite-plugins/stylesInChunks.ts';

const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

// The page with a prepared board (bench/entry), built like the app itself (production mode,
// the same Preact set-up, the dialogs' styles in their chunk, the same compile hints) but on its own, into dist-bench/.
// `npm run bench` builds and measures it; `vite --config bench/vite.config.ts` serves it for a
// look at large boards.
export default defineConfig({
  root: here('./entry'),
  base: '/',
  mode: 'production',
  publicDir: false,
  plugins: [preact(PREACT), chunkUrls(), stylesInChunks(), compiledOnLoad()],
  css: { modules: cssModules },
  build: {
    outDir: here('../dist-bench'),
    emptyOutDir: true,
  },
});
