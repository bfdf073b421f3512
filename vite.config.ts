import { preact } from '@preact/preset-vite';
import { mergeConfig, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { COLORS } from './src/colors.ts';
import { chunkUrls } from './vite-plugins/chunkUrls.ts';
import { compiledOnLoad } from './vite-plugins/compiledOnLoad.ts';
import { contentSecurityPolicy } from './vite-plugins/contentPolicy.ts';
import { cssModuleTypes } from './vite-plugins/cssModuleTypes.ts';
import { linksOnScreen } from './vite-plugins/linksOnScreen.ts';
import { cssModules, PREACT, prerenderStartPage } from './vite-plugins/prerenderStartPage.ts';
import { stylesInChunks } from './vite-plugins/stylesInChunks.ts';
import { toTheAppsAddress } from './vite-plugins/workerRoutes.ts';

/** How the chunks of Capacitor's modules are named: only the Android app loads them. */
const NATIVE_CHUNK = 'native-';

/**
 * How each of our pages is built, the app and the prepared-board page (e2e/board/) alike:
 * Preact, the chunks' addresses, the dialogs' styles in their chunk, the compile hints and the
 * CSS modules' class names.
 */
export const pageBuild = (): UserConfig => ({
  plugins: [preact(PREACT), chunkUrls(), stylesInChunks(), compiledOnLoad()],
  css: { modules: cssModules },
});

/** The app: a page built as above, with its start page, service worker, theme and policy. */
const app = defineConfig({
  // Relative, so the app works wherever it is served from (and inside the Android app).
  base: './',
  plugins: [
    cssModuleTypes(),
    prerenderStartPage(),
    {
      name: 'tollavan:theme-color',
      transformIndexHtml: (html) => html.replaceAll('%THEME_COLOR%', COLORS.surface),
    },
    VitePWA({
      strategies: 'generateSW',
      // The page registers the worker itself (see src/platform/registerServiceWorker.ts). A new
      // version waits until the app is next started: taking over a running page would reload
      // it, and the board lives only in memory.
      injectRegister: null,
      registerType: 'prompt',
      includeManifestIcons: false,
      manifest: {
        name: 'Tollavan',
        short_name: 'Tollavan',
        description: "Keep every player's score in every game.",
        display: 'standalone',
        // Turns with the phone, as the Android app does: a table of scores reads well across.
        orientation: 'any',
        start_url: '.',
        scope: '.',
        background_color: COLORS.surface,
        theme_color: COLORS.surface,
        icons: [
          { src: 'icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      // Kept for offline use: what the app shows, and nothing else: the page, its scripts, the
      // fonts (Latin and Arabic, both weights, for any name) and the list's glyphs. Not the
      // icons and the manifest, which the browser reads to install the app, online; nor
      // Capacitor's chunks, which only the Android app loads, from the phone.
      integration: {
        // The plug-in puts the manifest in the precache of its own accord.
        beforeBuildServiceWorker: ({ workbox, manifestFilename }) => {
          workbox.additionalManifestEntries = workbox.additionalManifestEntries?.filter(
            (entry) => (typeof entry === 'string' ? entry : entry.url) !== manifestFilename,
          );
        },
      },
      workbox: {
        globPatterns: ['index.html', 'assets/*.{js,woff2,otf,svg}'],
        globIgnores: [`assets/${NATIVE_CHUNK}*`],
        // The page is index.html at the app's address, whatever the query; a navigation to any
        // other address is sent there (see toTheAppsAddress).
        ignoreURLParametersMatching: [/./],
        navigateFallback: undefined,
        runtimeCaching: [toTheAppsAddress],
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
      },
    }),
    linksOnScreen(),
    contentSecurityPolicy(),
  ],
  build: {
    // Icons stay files of their own: the content policy allows data: images only for the page's
    // empty start icon (vite-plugins/linksOnScreen.ts).
    assetsInlineLimit: 0,
    // dist/.vite/manifest.json: what the page loads, for the build's tests and the benchmark
    // (scripts/dist-files.mjs). Not precached; in the Android app's copy, where Android's
    // packaging leaves folders that begin with a dot out of the app.
    manifest: true,
    // Nothing to preload: the dialogs' chunk needs only the start script, which has run, and
    // Capacitor's chunks load only in the Android app, from the phone. Without preload lists
    // the start script begins with its compile hint (see compiledOnLoad).
    modulePreload: false,
    rolldownOptions: {
      output: {
        chunkFileNames: (chunk) =>
          chunk.moduleIds.every((id) => /[\\/]node_modules[\\/]@capacitor[\\/]/.test(id))
            ? `assets/${NATIVE_CHUNK}[name]-[hash].js`
            : 'assets/[name]-[hash].js',
      },
    },
  },
  preview: { port: 4173, strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/test/setup.ts'],
        },
      },
      // The build's own code (plug-ins and scripts), in Node as the build runs it.
      {
        test: {
          name: 'build',
          environment: 'node',
          include: ['vite-plugins/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
    ],
  },
});

export default mergeConfig(pageBuild(), app);
