// npm start: builds the app and serves the build with `vite preview` on port 4173, or on the
// one asked for: `npm start -- --port 5000`. The port is tried before the build, so a port in
// use stops it at once. Other arguments go to `vite preview` (`npm start -- --host`).
// A PORT variable is not read: one set for something else would move the app.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const DEFAULT_PORT = 4173;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITE = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
// Where `vite preview` listens unless told otherwise (`--host`).
const HOST = 'localhost';

/**
 * The port to serve on, from `--port N` (or `--port=N`), else 4173, and the other arguments.
 * Throws on a port that is not a number from 1 to 65535.
 * @param {string[]} args
 * @returns {{ port: number; rest: string[] }}
 */
export function startOptions(args) {
  /** @type {string | undefined} */
  let asked;
  /** @type {string[]} */
  const rest = [];
  for (let at = 0; at < args.length; at += 1) {
    const arg = args[at] ?? '';
    if (arg === '--port') {
      asked = args[at + 1] ?? '';
      at += 1;
    } else if (arg.startsWith('--port=')) {
      asked = arg.slice('--port='.length);
    } else {
      rest.push(arg);
    }
  }
  if (asked === undefined) return { port: DEFAULT_PORT, rest };
  const port = Number(asked);
  if (!/^\d+$/.test(asked) || port < 1 || port > 65535) {
    throw new Error(`"${asked}" is not a port: give a number from 1 to 65535`);
  }
  return { port, rest };
}

/**
 * Whether nothing listens on the port yet.
 * @param {number} port
 * @returns {Promise<boolean>}
 */
function isFree(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (/** @type {NodeJS.ErrnoException} */ error) => {
      if (error.code === 'EADDRINUSE') resolve(false);
      else reject(error);
    });
    server.listen({ port, host: HOST }, () => server.close(() => resolve(true)));
  });
}

/** @param {string[]} args */
function vite(args) {
  const run = spawnSync(process.execPath, [VITE, ...args], { cwd: ROOT, stdio: 'inherit' });
  if (run.error) throw run.error;
  if (run.status !== 0) process.exit(run.status ?? 1);
}

async function main() {
  /** @type {{ port: number; rest: string[] }} */
  let options;
  try {
    options = startOptions(process.argv.slice(2));
  } catch (error) {
    console.error(`npm start: ${/** @type {Error} */ (error).message}`);
    process.exit(1);
  }
  const { port, rest } = options;
  if (!(await isFree(port))) {
    console.error(
      `npm start: port ${port} is in use. Stop what serves on it, or choose another port: npm start -- --port 5000`,
    );
    process.exit(1);
  }
  vite(['build']);
  // The port is checked above; Vite's own lock would refuse a second preview of the project
  // even on a free port.
  vite(['preview', '--port', String(port), '--strictPort', '--bypass-lock', ...rest]);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
