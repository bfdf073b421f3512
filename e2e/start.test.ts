import type { Page } from '@playwright/test';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

const APP_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
const DIALOGS = /\/assets\/AddDialogs-[\w-]+\.js$/;

/** Holds back the requests for the matching files until released, as a slow network would. */
async function holdBack(page: Page, files: RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = 0;
  await page.route(files, async (route) => {
    asked++;
    await released;
    await route.continue();
  });
  return { release, asked: () => asked };
}

const whenIdle = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 })));

const presses: Record<string, (app: ScoreBoardPage) => Promise<void>> = {
  'a tap': (app) => app.addButton.tap(),
  'two taps': async (app) => {
    await app.addButton.tap();
    await app.addButton.tap();
  },
  'Enter after Tab': async (app) => {
    await app.page.keyboard.press('Tab');
    await expect(app.addButton).toBeFocused();
    await app.page.keyboard.press('Enter');
  },
  'Space after Tab': async (app) => {
    await app.page.keyboard.press('Tab');
    await expect(app.addButton).toBeFocused();
    await app.page.keyboard.press(' ');
  },
};

const waits = [
  { what: "the app's script is", files: APP_SCRIPT, live: false },
  { what: 'the dialogs are', files: DIALOGS, live: true },
];

for (const { what, files, live } of waits) {
  for (const [press, pressAdd] of Object.entries(presses)) {
    test(`${press} on Add while ${what} on its way opens the chooser once it is there`, async ({
      app,
      page,
    }) => {
      const held = await holdBack(page, files);
      await app.open();
      if (live) await app.isReady();
      await expect(app.addButton).toBeVisible();
      await expect.poll(held.asked).toBe(1);

      await pressAdd(app);
      // Taken at once: the button stays pressed and, after a moment, shows that it is working.
      await expect(app.addButton).toHaveAttribute('data-wait', '');
      await expect(app.addButton).toHaveCSS('background-image', /linear-gradient/);
      await expect(app.addButton.locator('svg')).toHaveCSS('animation-name', 'add-wait');
      expect(await page.locator('html').getAttribute('data-ready')).toBe(live ? 'true' : null);
      await expect(app.dialogs).toHaveCount(0);

      held.release();
      await app.shown(app.chooser);
      await expect(app.dialogs).toHaveCount(1);
      // Behind the open dialog, out of reach of roles.
      await expect(page.locator('header button')).not.toHaveAttribute('data-wait');

      await page.keyboard.press('Escape');
      await app.allClosed();
      await whenIdle(page);
      await expect(app.dialogs).toHaveCount(0);
      await app.add('New Player', 'Ann');
      await expect(app.section('Ann')).toBeVisible();
    });
  }
}

test('before its first paint the page asks for nothing but itself; the rest once it is shown', async ({
  app,
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  await app.start();
  const seen = await page.evaluate(() => {
    const painted = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
    const requests = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      painted,
      before: requests.filter((r) => r.startTime < painted).map((r) => r.name),
      script: requests.find((r) => /\/assets\/index-[\w-]+\.js$/.test(r.name))?.startTime,
      links: [...document.head.querySelectorAll('link')].map(
        (link) => `${link.rel} ${link.getAttribute('href')}`,
      ),
      title: [...document.fonts]
        .filter((face) => face.family.replaceAll('"', '') === 'Zain title')
        .map((face) => face.status),
    };
  });
  expect(seen.painted).toBeGreaterThan(0);
  expect(seen.before).toEqual([]);
  expect(seen.script).toBeGreaterThanOrEqual(seen.painted);
  // The title is drawn in its own cut of Zain, carried in the page.
  expect(seen.title).toEqual(['loaded']);
  expect(seen.links).toEqual(
    expect.arrayContaining(['manifest ./manifest.webmanifest', 'icon ./icon-192.png']),
  );
  // The last icon link is the app's: the empty one only kept the browser from asking for one.
  expect(seen.links.filter((link) => link.startsWith('icon ')).at(-1)).toBe('icon ./icon-192.png');
  expect(asked).not.toContain('/favicon.ico');
});

test('offline, an address below the app starts the app', async ({ app, page, context }) => {
  await app.start();
  await app.offlineReady();
  await context.setOffline(true);
  const below = new URL('some/path?x=1', page.url());
  await app.start(below.href);
  const now = new URL(page.url());
  expect([now.origin, now.pathname, now.search]).toEqual([below.origin, '/', '?x=1']);
  await expect(page.getByRole('heading', { level: 1, name: 'Menu' })).toBeVisible();
  await app.add('New Player', 'Ann');
  await app.add('New Game', 'Ball');
  await app.card('Ann', 'Ball').getByRole('button', { name: 'Increase score' }).click();
  await expect(app.card('Ann', 'Ball').getByRole('status')).toHaveText('1');
});

test('the app takes over the start page as it was drawn, with no word on the console', async ({
  app,
  page,
}) => {
  const said: string[] = [];
  page.on('console', (message) => {
    if (['error', 'warning'].includes(message.type())) said.push(message.text());
  });
  page.on('pageerror', (error) => said.push(error.message));
  const held = await holdBack(page, APP_SCRIPT);
  await app.open();
  await expect(app.addButton).toBeVisible();
  const drawn = await page.evaluate(() => {
    const root = document.getElementById('root');
    Object.assign(window, { drawn: root?.firstElementChild });
    return root?.innerHTML;
  });
  held.release();
  await app.isReady();
  const now = await page.evaluate(() => {
    const root = document.getElementById('root');
    return {
      same: root?.firstElementChild === Reflect.get(window, 'drawn'),
      html: root?.innerHTML,
    };
  });
  expect(now).toEqual({ same: true, html: drawn });
  expect(said).toEqual([]);
});

const START_FAILED = /^Could not start\. Check the connection\.Try again$/;

for (const { when, visit } of [
  {
    when: "the app's script cannot be fetched",
    visit: async (page: Page, app: string) => {
      await page.route(/\/assets\/index-[\w-]+\.js$/, (route) =>
        route.abort('internetdisconnected'),
      );
      await page.goto(app);
    },
  },
  {
    // A server that answers every address with index.html, opened below the app's folder.
    when: "the page is opened below the app's folder",
    visit: (page: Page, app: string) => page.goto(new URL('game/', app).href),
  },
]) {
  test(`when ${when}, the page says why, and the app starts once it can`, async ({ app, page }) => {
    const url = app.appUrl();
    await visit(page, url);
    await app.addButton.click();
    const notice = page.getByRole('alert');
    await expect(notice).toHaveText(START_FAILED);
    await expect(app.addButton).not.toHaveAttribute('data-wait');
    // Opened again at the app's own address, with the network back, it starts.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    if (page.url() !== url) await page.goto(url);
    else await notice.getByRole('button', { name: 'Try again' }).click();
    await app.isReady();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });
}

/** From now on, when the page first shows an alert, in the page's own time. */
async function noteAlert(page: Page) {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[role="alert"]')) return;
      observer.disconnect();
      Object.assign(window, { alertShownAt: performance.now() });
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => {
      const script = performance
        .getEntriesByType('resource')
        .find((entry) => /\/assets\/index-[\w-]+\.js$/.test(entry.name));
      return Reflect.get(window, 'alertShownAt') - (script?.startTime ?? Number.NaN);
    });
}

test("when the app's script does not answer, the page says so after 8 s, keeps a tap on Add, and starts when the script comes", async ({
  app,
  page,
}) => {
  const alertAfter = await noteAlert(page);
  const held = await holdBack(page, APP_SCRIPT);
  await app.open();
  await expect.poll(held.asked).toBe(1);
  await app.pause(1000);
  await app.addButton.tap();
  await expect(app.addButton).toHaveAttribute('data-wait', '');
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(START_FAILED, { timeout: 12_000 });
  await expect(notice.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Still kept: the script may come yet.
  await expect(app.addButton).toHaveAttribute('data-wait', '');

  await app.pause(2000);
  held.release();
  await app.isReady();
  await app.shown(app.chooser);
  await expect(app.dialogs).toHaveCount(1);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(await alertAfter()).toBeGreaterThanOrEqual(7900);
  expect(await alertAfter()).toBeLessThan(9000);
});
