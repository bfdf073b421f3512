import type { Page, Route } from '@playwright/test';
import { LOAD_TIMEOUT_MS } from '../src/MenuPage/lazy/lazyChunk.ts';
import { expect, type ScoreBoardPage, test } from './ScoreBoardPage';

// A first visit, with no service worker in control: the dialogs' chunk comes from the server,
// which resets the request, no longer has the file, or does not answer. After a failed load
// the chunk is asked for at an address of its own, with a query.
const DIALOGS = /\/assets\/AddDialogs-[\w-]+\.js(?:\?[^/]*)?$/;
const PAGE = /\/index\.html$/;

type Fault = (route: Route, attempt: number) => Promise<void>;

const NEW_VERSION = /^New version\. Reopening clears the board\.Reopen$/;
const NOT_LOADED = /^Could not load\. Tap Add to try again\.$/;

const faults: {
  when: string;
  fault: Fault;
  /** What the page says once the load on idle has failed, and then after a tap on Add. */
  said: RegExp | null;
  saidAfterTap: RegExp | null;
  opens: boolean;
}[] = [
  {
    when: 'the request is reset once',
    fault: (route, attempt) => (attempt === 1 ? route.abort('connectionreset') : route.continue()),
    said: null,
    saidAfterTap: null,
    opens: true,
  },
  {
    when: 'every request is reset',
    fault: (route) => route.abort('connectionreset'),
    said: null,
    saidAfterTap: NOT_LOADED,
    opens: false,
  },
  {
    // A missing file alone is no sign of a new version: the server's page names the same.
    when: 'the file is gone (404)',
    fault: (route) => route.fulfill({ status: 404, body: 'Not found' }),
    said: null,
    saidAfterTap: NOT_LOADED,
    opens: false,
  },
];

async function breakDialogs(page: Page, fault: Fault) {
  let attempts = 0;
  await page.route(DIALOGS, (route) => fault(route, ++attempts));
  return () => attempts;
}

/** Lets the page draw what it has taken in: two animation frames. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

async function scoreOne(app: ScoreBoardPage) {
  const card = app.card('Player 1', 'Game 1');
  await card.getByRole('button', { name: 'Increase score' }).click();
  await expect(card.getByRole('status')).toHaveText('1');
}

async function saysOnly(page: Page, said: RegExp | null) {
  const notice = page.getByRole('alert');
  if (said) await expect(notice).toHaveText(said);
  else await expect(notice).toHaveCount(0);
}

for (const { when, fault, said, saidAfterTap, opens } of faults) {
  test(`when ${when}, the page and its board stay, and Add tries again`, async ({ app, page }) => {
    const attempts = await breakDialogs(page, fault);
    // After a failed load the page asks the server for its index.html.
    const looked = said ? null : page.waitForResponse(PAGE);
    await app.startPrepared({ players: 2, games: 2 });
    await expect.poll(attempts).toBe(1);
    await scoreOne(app);
    if (looked) {
      await looked;
      await nextFrames(page);
    }
    await saysOnly(page, said);

    await app.addButton.click();
    await expect.poll(attempts).toBe(2);
    if (opens) {
      await app.shown(app.chooser);
      await page.keyboard.press('Escape');
      await app.allClosed();
    } else {
      await expect(page.locator('header button')).not.toHaveAttribute('data-wait');
      await expect(app.dialogs).toHaveCount(0);
    }
    await saysOnly(page, saidAfterTap);
    await expect(page.getByRole('heading', { level: 1, name: 'Menu' })).toBeVisible();
    await expect(app.card('Player 1', 'Game 1').getByRole('status')).toHaveText('1');
  });
}

test('a failed load with a newer version on the server says so, and reopens only when asked', async ({
  app,
  page,
}) => {
  await breakDialogs(page, (route) => route.abort('connectionreset'));
  // The server now has another build: its page names other scripts.
  await page.route(PAGE, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(
      /assets\/index-[\w-]+\.js/g,
      'assets/index-new.js',
    );
    await route.fulfill({ response, body });
  });
  await app.startPrepared({ players: 1, games: 1 });
  await scoreOne(app);
  const notice = page.getByRole('alert');
  await expect(notice).toHaveText(NEW_VERSION);
  await page.evaluate(() => Object.assign(window, { sameRun: true }));
  await app.addButton.click();
  await expect(notice).toBeVisible();
  expect(await page.evaluate(() => 'sameRun' in window)).toBe(true);

  const reopened = page.waitForEvent('load');
  await notice.getByRole('button', { name: 'Reopen' }).click();
  await reopened;
  await app.isReady();
  expect(await page.evaluate(() => 'sameRun' in window)).toBe(false);
  // The reopened page's own requests may still be on their way through the route.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a reset load on the app itself leaves the start page live, and Add loads it again', async ({
  app,
  page,
}) => {
  const attempts = await breakDialogs(page, (route, attempt) =>
    attempt === 1 ? route.abort('connectionreset') : route.continue(),
  );
  await app.start();
  await expect.poll(attempts).toBe(1);
  await app.addButton.tap();
  await app.shown(app.chooser);
  await page.keyboard.press('Escape');
  await app.allClosed();
  await app.add('New Player', 'Ann');
  await expect(app.section('Ann')).toBeVisible();
});

test('a load that works after one that failed takes the notice away', async ({ app, page }) => {
  const attempts = await breakDialogs(page, (route, attempt) =>
    attempt <= 2 ? route.fulfill({ status: 404, body: 'Not found' }) : route.continue(),
  );
  await app.startPrepared({ players: 1, games: 1 });
  await expect.poll(attempts).toBe(1);
  await app.addButton.click();
  await saysOnly(page, NOT_LOADED);
  await app.addButton.click();
  await app.shown(app.chooser);
  await saysOnly(page, null);
});

/** When the page's load of `url` started, on the page's clock, once it has ended. */
async function startOf(page: Page, url: string): Promise<number> {
  const started = await page.waitForFunction(
    (name) => performance.getEntriesByName(name)[0]?.startTime,
    url,
    { polling: 'raf' },
  );
  return Number(await started.jsonValue());
}

/** How long after its start the page had the answer to its load of `url`. */
async function answeredAfter(page: Page, url: string): Promise<number> {
  const entry = await page.waitForFunction(
    (name) => {
      const timing = performance.getEntriesByName(name)[0] as PerformanceResourceTiming | undefined;
      return timing && timing.responseEnd - timing.startTime;
    },
    url,
    { polling: 'raf' },
  );
  return Number(await entry.jsonValue());
}

test("when the dialogs' script never answers, Add gives up in time and loads afresh once the network is back", async ({
  app,
  page,
}) => {
  test.setTimeout(LOAD_TIMEOUT_MS * 6);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const asked: string[] = [];
  const held: Route[] = [];
  let networkBack = false;
  await page.route(DIALOGS, (route) => {
    asked.push(route.request().url());
    if (networkBack) return route.continue();
    held.push(route);
    return Promise.resolve();
  });
  // A server that does not answer is not asked whether it has a new version either.
  const looked: string[] = [];
  await page.route(PAGE, (route) => {
    looked.push(route.request().url());
    return networkBack ? route.continue() : Promise.resolve();
  });
  await app.startPrepared({ players: 1, games: 1 });
  await expect.poll(() => asked.length).toBe(1);
  await app.addButton.click();
  await expect(app.addButton).toHaveAttribute('data-wait');
  const noticeAt = await page.waitForFunction(
    () => (document.querySelector('[role="alert"]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: LOAD_TIMEOUT_MS * 3 },
  );
  await saysOnly(page, NOT_LOADED);
  await expect(app.addButton).not.toHaveAttribute('data-wait');
  await expect(app.dialogs).toHaveCount(0);
  expect(looked).toEqual([]);

  // The stalled request still hangs; a new one is answered.
  networkBack = true;
  await app.addButton.click();
  await app.shown(app.chooser);
  await saysOnly(page, null);
  const [stalled] = asked as [string];
  expect(asked).toEqual([stalled, `${stalled}?attempt=2`]);
  await page.keyboard.press('Escape');
  await app.allClosed();
  await app.add('New Player', 'Ann');
  await expect(app.section('Ann')).toBeVisible();

  // Answered at last, the stalled request tells when it started, and changes nothing.
  await held[0]?.continue();
  const waited = Number(await noticeAt.jsonValue()) - (await startOf(page, stalled));
  expect(waited).toBeGreaterThanOrEqual(LOAD_TIMEOUT_MS - 100);
  await app.add('New Game', 'Ball');
  await expect(app.card('Ann', 'Ball')).toBeVisible();
  await saysOnly(page, null);
  expect(errors).toEqual([]);
});

test('when a load fails and the server then does not answer for its page, Add ends in the notice', async ({
  app,
  page,
}) => {
  test.setTimeout(LOAD_TIMEOUT_MS * 6);
  await breakDialogs(page, (route) => route.abort('connectionreset'));
  // The look for a new version is never answered.
  await page.route(PAGE, () => Promise.resolve());
  await app.startPrepared({ players: 1, games: 1 });
  await app.addButton.click();
  await expect(page.getByRole('alert')).toHaveText(NOT_LOADED, { timeout: LOAD_TIMEOUT_MS * 3 });
  await expect(app.addButton).not.toHaveAttribute('data-wait');
  await expect(app.dialogs).toHaveCount(0);
});

test('a slow answer within the wait opens the chooser, with no notice', async ({ app, page }) => {
  test.setTimeout(LOAD_TIMEOUT_MS * 8);
  const slow = LOAD_TIMEOUT_MS - 2500;
  const inTime = LOAD_TIMEOUT_MS - 1000;
  let url = '';
  await page.route(DIALOGS, async (route) => {
    url = route.request().url();
    await new Promise((answer) => setTimeout(answer, slow));
    await route.continue();
  });
  // A loaded machine may answer later than asked: then the load is tried again.
  let answered = Number.POSITIVE_INFINITY;
  for (let tries = 0; tries < 3 && !(answered < inTime); tries++) {
    await app.startPrepared({ players: 1, games: 1 });
    await app.addButton.click();
    await expect(app.chooser.or(page.getByRole('alert'))).toBeVisible({
      timeout: LOAD_TIMEOUT_MS * 2,
    });
    answered = await answeredAfter(page, url);
  }
  expect(answered).toBeGreaterThanOrEqual(slow);
  expect(answered).toBeLessThan(inTime);
  await app.shown(app.chooser);
  await saysOnly(page, null);
  await expect(app.addButton).not.toHaveAttribute('data-wait');
});

test('when every chunk of the dialogs fails, each failure is handled', async ({ app, page }) => {
  const unhandled: string[] = [];
  page.on('pageerror', (error) => unhandled.push(error.message));
  await page.route(/\/assets\/(?!index-)[\w-]+\.js(?:\?[^/]*)?$/, (route) =>
    route.abort('connectionreset'),
  );
  await app.startPrepared({ players: 1, games: 1 });
  await app.addButton.click();
  await saysOnly(page, NOT_LOADED);
  await nextFrames(page);
  expect(unhandled).toEqual([]);
});
