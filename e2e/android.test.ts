// The Android project as it is checked in. Without the Android SDK the manifests cannot be
// merged here, so the libraries' own manifests are read as the merge would take them in.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';

const ANDROID = join(import.meta.dirname, '..', 'android');
const APP = join(ANDROID, 'app', 'src', 'main');
const read = (path: string) => readFileSync(path, 'utf8');
const manifest = read(join(APP, 'AndroidManifest.xml'));

const permissions = (xml: string) =>
  [...xml.matchAll(/<uses-permission\b[^>]*>/g)].map((match) => ({
    name: /android:name="([^"]+)"/.exec(match[0])?.[1],
    removed: /tools:node="remove"/.test(match[0]),
  }));

/** The manifests of the Capacitor libraries the app is built with. */
function libraryManifests(): string[] {
  const settings = read(join(ANDROID, 'capacitor.settings.gradle'));
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)].map((match) =>
    join(ANDROID, match[1] as string, 'src', 'main', 'AndroidManifest.xml'),
  );
}

test('the app asks for no permission, and none comes in from its libraries', () => {
  const own = permissions(manifest);
  expect(own.filter((p) => !p.removed)).toEqual([]);
  const removed = new Set(own.map((p) => p.name));
  expect(removed).toContain('android.permission.INTERNET');
  const libraries = libraryManifests();
  expect(libraries.length).toBeGreaterThan(0);
  for (const library of libraries) {
    for (const { name } of permissions(read(library))) {
      expect(removed, `${name} from ${library}`).toContain(name);
    }
  }
});

test('the app keeps nothing to back up and offers no files', () => {
  expect(manifest).toMatch(/<application\b[^>]*android:allowBackup="false"/);
  expect(manifest).not.toMatch(/<provider\b/);
  expect(existsSync(join(APP, 'res', 'xml', 'file_paths.xml'))).toBe(false);
});

test('the app turns with the phone', () => {
  expect(manifest).not.toMatch(/android:screenOrientation/);
  expect(read(join(APP, 'res', 'values', 'styles.xml'))).not.toMatch(/android:screenOrientation/);
});

test('the screen-on plug-in is registered under the name the page asks for', () => {
  const java = join(APP, 'java', 'app', 'tollavan');
  const plugin = read(join(java, 'ScreenOnPlugin.java'));
  const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(plugin)?.[1];
  expect(name).toBeDefined();
  expect(read(join(java, 'MainActivity.java'))).toContain('registerPlugin(ScreenOnPlugin.class)');
  const page = read(join(import.meta.dirname, '..', 'src', 'platform', 'wakeLock.ts'));
  expect(page).toContain(`registerPlugin<ScreenOnPlugin>('${name}')`);
});
