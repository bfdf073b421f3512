// Makes sure the browser tests have a Chromium: installs Debian's when running as root with
// apt-get, and otherwise stops with one line that says how to get one. Never skips the tests.
import { execFileSync, spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const found = findChromium();
if (found) process.exit(0);

if (process.env.CHROME_PATH) {
  console.error(
    `CHROME_PATH is set to ${process.env.CHROME_PATH}, which is not an executable file.`,
  );
  process.exit(1);
}

const hasAptGet = (() => {
  try {
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

if (process.getuid?.() !== 0 || !hasAptGet) {
  console.error(
    'No Chromium found for the browser tests: install one (Debian: sudo apt-get install chromium) or set CHROME_PATH to its executable.',
  );
  process.exit(1);
}

console.log("No Chromium found: installing Debian's chromium with apt-get.");
const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
const LOCK_WAIT_S = 600;
// Waits for dpkg's lock when another apt-get holds it, instead of failing at once.
const WAIT_FOR_LOCK = ['-o', `DPkg::Lock::Timeout=${LOCK_WAIT_S}`];

/**
 * `apt-get update`, tried again while another apt-get holds the package lists' lock: update
 * takes that lock without waiting, whatever DPkg::Lock::Timeout says (apt 2.6).
 */
async function update() {
  const until = Date.now() + LOCK_WAIT_S * 1000;
  for (;;) {
    const run = spawnSync('apt-get', [...WAIT_FOR_LOCK, 'update', '-qq'], {
      stdio: ['ignore', 'inherit', 'pipe'],
      encoding: 'utf8',
      env,
    });
    if (run.error) throw run.error;
    if (run.status === 0) return;
    const locked = /Could not get lock/.test(run.stderr);
    if (!locked || Date.now() > until) {
      process.stderr.write(run.stderr);
      throw new Error(`apt-get update exited with ${run.status}`);
    }
    console.log('Another apt-get is using the package lists; trying again in 5 s.');
    await new Promise((resolve) => setTimeout(resolve, 5000));
  }
}

await update();
execFileSync('apt-get', [...WAIT_FOR_LOCK, 'install', '-y', '-qq', 'chromium'], {
  stdio: 'inherit',
  env,
});
if (!findChromium()) {
  console.error('apt-get finished, but still no chromium on PATH.');
  process.exit(1);
}
