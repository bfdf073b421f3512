import { expect, test } from '@playwright/test';
import { add, section, start } from './board';
import { serveDist } from './dist';

test('after one visit the app starts and works offline', async ({ page, context }) => {
  await start(page);
  await page.evaluate(() => navigator.serviceWorker.ready);
  await context.setOffline(true);
  await page.reload({ waitUntil: 'networkidle' });
  await expect(page.getByRole('heading', { level: 1, name: 'Menu' })).toBeVisible();
  await add(page, 'New Player', 'Ann');
  await add(page, 'New Game', 'Ball');
  await section(page, 'Ann').getByRole('button', { name: 'Increase score' }).click();
  await expect(section(page, 'Ann').getByRole('status')).toHaveText('1');
  expect(
    await page.evaluate(() => getComputedStyle(document.body).fontFamily.startsWith('Zain')),
  ).toBe(true);
  expect(await page.evaluate(() => document.fonts.check('25px Zain'))).toBe(true);
});

test('the app saves nothing in the browser', async ({ page }) => {
  await start(page);
  await add(page, 'New Player', 'Ann');
  await add(page, 'New Game', 'Ball');
  const stored = await page.evaluate(async () => ({
    local: localStorage.length,
    session: sessionStorage.length,
    cookies: document.cookie,
    databases: (await indexedDB.databases()).map((d) => d.name),
  }));
  expect(stored).toEqual({ local: 0, session: 0, cookies: '', databases: [] });
  await page.reload({ waitUntil: 'networkidle' });
  await expect(page.getByRole('region')).toHaveCount(0);
});

test('the start page shows its title bar with scripts turned off', async ({ browser }) => {
  const context = await browser.newContext({ javaScriptEnabled: false });
  const page = await context.newPage();
  await page.goto(`${test.info().project.use.baseURL}/`);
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

test('a new release waits and never reloads a page that holds a board', async ({ page }) => {
  const server = await serveDist();
  try {
    await start(page, server.url);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.reload({ waitUntil: 'networkidle' });
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    await add(page, 'New Player', 'Ann');
    await page.evaluate(() => Object.assign(window, { sameRun: true }));

    server.release('next');
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
    });
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.waiting?.state ?? null;
        }),
      )
      .toBe('installed');
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => 'sameRun' in window)).toBe(true);
    await expect(section(page, 'Ann')).toBeVisible();
  } finally {
    await server.close();
  }
});
