// Before the browser tests: serves the app's build (dist/) and the prepared-board page
// (e2e/board/, built into dist-bench/) on free loopback ports, and hands their addresses to the
// test workers.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type ServedFolder, servePreview } from '../scripts/preview-server.mjs';

const ROOT = join(import.meta.dirname, '..');

export const APP_URL = 'TOLLAVAN_APP_URL';
export const BOARD_URL = 'TOLLAVAN_BOARD_URL';

const SITES = [
  { dir: 'dist', env: APP_URL, build: 'npm run build', title: '<title>Tollavan</title>' },
  {
    dir: 'dist-bench',
    env: BOARD_URL,
    build: 'npm run build:board',
    title: '<title>Tollavan (prepared board)</title>',
  },
] as const;

export default async function startServers(): Promise<() => Promise<void>> {
  for (const site of SITES) {
    if (!existsSync(join(ROOT, site.dir, 'index.html'))) {
      throw new Error(
        `The browser tests need ${site.dir}/index.html, which is missing: run ${site.build} first.`,
      );
    }
  }
  const started: ServedFolder[] = [];
  const stop = async () => {
    await Promise.all(started.map((server) => server.close()));
  };
  try {
    for (const site of SITES) {
      const server = await servePreview(site.dir);
      started.push(server);
      const { url } = server;
      const page = await (await fetch(url)).text();
      if (!page.includes(site.title)) {
        throw new Error(`${url} does not serve ${site.dir}/index.html: run ${site.build} again.`);
      }
      process.env[site.env] = url;
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return stop;
}
