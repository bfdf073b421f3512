import { createServer, type Server } from 'node:http';
import { extname, normalize } from 'node:path';
import { readDist } from '../scripts/dist-files.mjs';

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
