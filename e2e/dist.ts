import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

export const DIST = join(import.meta.dirname, '..', 'dist');

export const readDist = (file: string) => readFileSync(join(DIST, file));

export function distFiles(dir = DIST, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? distFiles(join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** The URLs that the service worker keeps for offline use. */
export function precachedUrls(): string[] {
  const worker = readDist('sw.js').toString();
  return [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1] as string);
}

/** The scripts and styles index.html loads before anything else, its start script included. */
export function firstLoad(): { scripts: string[]; styles: string[] } {
  const html = readDist('index.html').toString();
  const attr = (pattern: RegExp) =>
    [...html.matchAll(pattern)].map((m) => (m[1] as string).replace(/^\.\//, ''));
  return {
    scripts: [
      ...attr(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
      ...attr(/<script type="module">[^<]*import\("([^"]+)"\)/g),
      ...attr(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
    ],
    styles: attr(/<link[^>]*rel="stylesheet"[^>]*href="([^"]+)"/g),
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

export interface DistServer {
  url: string;
  /** Serves the service worker with this line appended, as a new release would change it. */
  release(version: string): void;
  close(): Promise<void>;
}

/** Serves dist/ on loopback, where a test can put out a new release of the worker. */
export async function serveDist(): Promise<DistServer> {
  let version = '';
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = normalize(path === '/' ? '/index.html' : path).replace(/^(\.\.[/\\])+/, '');
    try {
      let body = readDist(file);
      if (file === '/sw.js' && version)
        body = Buffer.concat([body, Buffer.from(`\n// ${version}`)]);
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-cache',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    release: (next) => {
      version = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
