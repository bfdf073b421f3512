// Makes sure the browser tests have a Chromium: installs Debian's when running as root with
// apt-get, and otherwise stops with one line that says how to get one. Never skips the tests.
import { execFileSync } from 'node:child_process';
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
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
  stdio: 'inherit',
  env,
});
if (!findChromium()) {
  console.error('apt-get finished, but still no chromium on PATH.');
  process.exit(1);
}
