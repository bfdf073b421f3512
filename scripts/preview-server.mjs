// Serves a build folder for the browser tests and the benchmark: Vite's preview server, on
// 127.0.0.1 and a free port, with none of the project's own configuration.
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * @typedef {{ url: string; origin: string; close: () => Promise<void> }} ServedFolder
 * @typedef {{ plugins?: import('vite').Plugin[]; logLevel?: import('vite').LogLevel }} ServeOptions
 */

/**
 * Serves `outDir` as `vite preview` does: gzip for text of 1 kB and more, `Cache-Control:
 * no-cache` with ETags, index.html for paths it does not know. Plug-ins may add to the server
 * (their `configurePreviewServer`). Vite is loaded only when a folder is served, not by every
 * module that imports this one (the test workers do, through e2e/servers.ts).
 * @param {string} outDir the folder, relative to the project
 * @param {ServeOptions} [options]
 * @returns {Promise<ServedFolder>}
 */
export async function servePreview(outDir, { plugins = [], logLevel = 'warn' } = {}) {
  const { preview } = await import('vite');
  const server = await preview({
    configFile: false,
    root: ROOT,
    logLevel,
    plugins,
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: true },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error(`${outDir}/ is served on no address`);
  }
  return { url, origin: new URL(url).origin, close: () => server.close() };
}
