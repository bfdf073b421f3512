import type { Plugin } from 'vite';
import { distFiles, readDist } from '../scripts/dist-files.mjs';
import { servePreview } from '../scripts/preview-server.mjs';
import { expect, ScoreBoardPage, test } from './ScoreBoardPage';

/** Serves dist/ where a test can put out a new release: sw.js with a line added, as a build would. */
async function serveReleases() {
  let version = '';
  const nextRelease: Plugin = {
    name: 'tollavan:next-release',
    configurePreviewServer: ({ middlewares }) => {
      middlewares.use('/sw.js', (_request, response, next) => {
        if (!version) return next();
        response.setHeader('content-type', 'text/javascript');
        response.setHeader('cache-control', 'no-cache');
        response.end(`${readDist('sw.js')}\n// ${version}`);
      });
    },
  };
  const server = await servePreview('dist', { plugins: [nextRelease] });
  return {
    ...server,
    release: (next: string) => {
      version = next;
    },
  };
}

test('after one visit the app starts and works offline', async ({ app, page, context }) => {
  await app.start();
  await app.offlineReady();
  await context.setOffline(true);
  await app.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Menu' })).toBeVisible();
  await app.add('New Player', 'Ann');
  await app.add('New Game', 'Ball');
  await app.section('Ann').getByRole('button', { name: 'Increase score' }).click();
  await expect(app.section('Ann').getByRole('status')).toHaveText('1');
  expect(
    await page.evaluate(() => getComputedStyle(document.body).fontFamily.startsWith('Zain')),
  ).toBe(true);
  await expect.poll(() => page.evaluate(() => document.fonts.check('25px Zain'))).toBe(true);
});

test('the app saves nothing in the browser', async ({ app, page }) => {
  await app.start();
  await app.add('New Player', 'Ann');
  await app.add('New Game', 'Ball');
  const stored = await page.evaluate(async () => ({
    local: localStorage.length,
    session: sessionStorage.length,
    cookies: document.cookie,
    databases: (await indexedDB.databases()).map((d) => d.name),
  }));
  expect(stored).toEqual({ local: 0, session: 0, cookies: '', databases: [] });
  await app.reload();
  await expect(app.sections).toHaveCount(0);
});

test('the start page shows its title bar with scripts turned off', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await new ScoreBoardPage(page).open();
  await expect(page.getByRole('banner')).toHaveCSS('height', '90px');
  await expect(page.getByRole('heading', { level: 1, name: 'Menu' })).toHaveCSS(
    'font-size',
    '60px',
  );
  await expect(page.getByRole('button', { name: 'Add' })).toHaveCSS(
    'background-color',
    'rgb(221, 186, 174)',
  );
  await context.close();
});

test('a new release waits and never reloads a page that holds a board', async ({ app, page }) => {
  const server = await serveReleases();
  try {
    await app.start(server.url);
    await app.offlineReady();
    await app.reload();
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await app.add('New Player', 'Ann');
    // From here on: every load of the page, and what the page hears of its workers.
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    await page.evaluate(async () => {
      const heard: string[] = [];
      Object.assign(window, { heard });
      navigator.serviceWorker.addEventListener('controllerchange', () => heard.push('new worker'));
      const registration = await navigator.serviceWorker.ready;
      registration.addEventListener('updatefound', () => {
        const next = registration.installing;
        next?.addEventListener('statechange', () => heard.push(next.state));
      });
    });

    server.release('next');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    // The page itself hears that the new release is installed and waiting: the news that a
    // page which reloads for a new release acts on. This one goes on as it is, through a round.
    const heard = () => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    await expect.poll(heard).toEqual(['installed']);
    await app.add('New Game', 'Ball');
    await app.section('Ann').getByRole('button', { name: 'Increase score' }).click();
    await expect(app.section('Ann').getByRole('status')).toHaveText('1');
    expect(
      await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          waiting: registration?.waiting?.state ?? null,
          inControl: navigator.serviceWorker.controller === registration?.active,
        };
      }),
    ).toEqual({ waiting: 'installed', inControl: true });
    expect({ loads, heard: await heard() }).toEqual({ loads: 0, heard: ['installed'] });
  } finally {
    await server.close();
  }
});

test("offline, the service worker answers the dialogs' script at an address of its own", async ({
  app,
  page,
  context,
}) => {
  await app.start();
  await app.offlineReady();
  await app.reload();
  await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
  await context.setOffline(true);
  const file = distFiles().find((name) => /^assets\/AddDialogs-[\w-]+\.js$/.test(name));
  expect(file).toBeDefined();
  const loaded = await page.evaluate(async (address) => {
    const dialogs = await import(new URL(`${address}?attempt=2`, location.href).href);
    return typeof dialogs.default;
  }, file);
  expect(loaded).toBe('function');
});
