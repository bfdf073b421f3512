// Copies the web build into the Android app with `cap sync android` and checks that the app
// then holds exactly that build: every file of dist/ byte for byte, and nothing from an older
// build. Needs dist/ (npm run build) and node_modules (npm ci); needs no Android SDK.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { distFiles } from './dist-files.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const assets = join(root, 'android', 'app', 'src', 'main', 'assets', 'public');

/** Files that `cap sync` writes next to the web build: Cordova's loader and its plug-in list. */
export const ADDED_BY_CAPACITOR = new Set(['cordova.js', 'cordova_plugins.js']);

/**
 * Why the app's copy `copyDir` is not the web build `buildDir`, or null when it is: a file
 * missing or different, or one left over that the build no longer has.
 * @param {string} buildDir
 * @param {string} copyDir
 * @param {Set<string>} added files that `cap sync` adds to the copy
 * @returns {string | null}
 */
export function compareCopy(buildDir, copyDir, added = ADDED_BY_CAPACITOR) {
  if (!existsSync(copyDir)) return `${copyDir} does not exist`;
  const built = distFiles(buildDir);
  if (built.length === 0) return `${buildDir} holds no file`;
  const copied = new Set(distFiles(copyDir));
  for (const file of built) {
    if (!copied.has(file)) return `${file} is missing from the app's copy`;
    if (!readFileSync(join(buildDir, file)).equals(readFileSync(join(copyDir, file)))) {
      return `${file} differs in the app's copy`;
    }
    copied.delete(file);
  }
  const stale = [...copied].filter((file) => !added.has(file));
  if (stale.length > 0) return `${stale[0]} is in the app's copy but not in the build`;
  return null;
}

/**
 * @param {string} reason
 * @returns {never}
 */
function fail(reason) {
  console.error(`check-android-sync: ${reason}`);
  process.exit(1);
}

function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    fail('dist/ holds no web build; run `npm run build` first');
  }
  /** @type {string} */
  let cli;
  try {
    cli = createRequire(join(root, 'package.json')).resolve('@capacitor/cli/bin/capacitor');
  } catch {
    fail('@capacitor/cli is not installed; run `npm ci` first');
  }

  // Output is captured rather than shown: with no terminal, the Capacitor CLI asks nothing
  // and sends no usage report.
  const started = performance.now();
  const sync = spawnSync(process.execPath, [cli, 'sync', 'android'], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const output = `${sync.stdout ?? ''}\n${sync.stderr ?? ''}`;
  if (sync.error) fail(`could not run cap sync android: ${sync.error.message}`);
  if (sync.status !== 0) {
    const last = output.trim().split('\n').filter(Boolean).at(-1) ?? 'no output';
    fail(`cap sync android exited with ${sync.status}: ${last.trim()}`);
  }
  // `cap sync` reports a failed copy of the web build and still exits 0.
  const error = output.split('\n').find((line) => line.includes('[error]'));
  if (error) fail(`cap sync android: ${error.trim()}`);

  const reason = compareCopy(dist, assets);
  if (reason) fail(reason);
  const count = distFiles(dist).length;
  console.log(
    `check-android-sync: the Android app holds all ${count} files of dist/, and nothing from an older build (sync took ${seconds} s)`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
