// The bench's own packages (bench/package.json: Lighthouse and what it brings) stay out of the
// app's install; the first bench run installs them from bench/package-lock.json, and any run
// after the lock file has changed brings them up to date.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { log } from './stats.mjs';

const BENCH = fileURLToPath(new URL('.', import.meta.url));

/** @param {string} file */
const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * The packages of the bench's lock file that are missing from bench/node_modules or there at
 * another version. Optional ones may be left out on this platform, so only those there count.
 */
function missingPackages() {
  /** @type {Record<string, { version?: string; optional?: boolean }>} */
  const locked = readJson(path.join(BENCH, 'package-lock.json')).packages;
  return Object.entries(locked).flatMap(([where, { version, optional }]) => {
    if (where === '') return [];
    const manifest = path.join(BENCH, where, 'package.json');
    if (!existsSync(manifest)) return optional ? [] : [where];
    return readJson(manifest).version === version ? [] : [where];
  });
}

/** Installs the bench's packages (`npm ci` in bench/) when its lock file lists one that is not there. */
export function installOwnPackages() {
  const missing = missingPackages();
  if (missing.length === 0) return;
  log(`Installing the bench's own packages (npm ci in bench/, ${missing.length} missing)…`);
  const npm = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: BENCH,
    // npm's lines to stderr, beside the bench's own: stdout is kept for the figures.
    stdio: ['ignore', 2, 2],
  });
  if (npm.status !== 0)
    throw new Error(`npm ci in bench/ failed (${npm.error?.message ?? `exit ${npm.status}`})`);
}
