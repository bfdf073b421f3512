import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { compareCopy } from './check-android-sync.mjs';

describe("the Android app's copy of the web build", () => {
  let folder: string;
  const build = () => join(folder, 'dist');
  const copy = () => join(folder, 'public');

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'tollavan-sync-'));
    mkdirSync(join(build(), 'assets'), { recursive: true });
    writeFileSync(join(build(), 'index.html'), '<title>Tollavan</title>');
    writeFileSync(join(build(), 'assets', 'start.js'), 'start();');
    cpSync(build(), copy(), { recursive: true });
  });

  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it.each([
    ['is the build when it holds the same files', () => {}, null],
    [
      "is the build with Capacitor's own files besides",
      (to: string) => writeFileSync(join(to, 'cordova.js'), ''),
      null,
    ],
    [
      'is not the build with a file changed',
      (to: string) => writeFileSync(join(to, 'assets', 'start.js'), 'start(1);'),
      "assets/start.js differs in the app's copy",
    ],
    [
      'is not the build with a file missing',
      (to: string) => rmSync(join(to, 'assets', 'start.js')),
      "assets/start.js is missing from the app's copy",
    ],
    [
      'is not the build with a file left from an older one',
      (to: string) => writeFileSync(join(to, 'assets', 'old.js'), ''),
      "assets/old.js is in the app's copy but not in the build",
    ],
  ])('%s', (_, change: (to: string) => void, reason) => {
    change(copy());
    expect(compareCopy(build(), copy())).toBe(reason);
  });
});
