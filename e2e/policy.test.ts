import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { readDist } from '../scripts/dist-files.mjs';
import { inlineParts, policyFor } from '../vite-plugins/contentPolicy.ts';
import { expect, test } from './ScoreBoardPage';

const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** The page's policy, as the build wrote it into index.html. */
function shippedPolicy(): Map<string, string[]> {
  const html = readDist('index.html').toString();
  const content = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1];
  if (!content) throw new Error('index.html has no content security policy');
  return new Map(
    content.split(';').map((directive) => {
      const [name = '', ...sources] = directive.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

test('the page allows its own origin only, and its inline parts by their hashes', () => {
  const policy = shippedPolicy();
  expect(policy.get('default-src')).toEqual(["'self'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  expect(policy.get('form-action')).toEqual(["'none'"]);
  for (const name of ['connect-src', 'worker-src', 'manifest-src']) {
    expect(policy.has(name), name).toBe(false);
  }
  // The title's font is carried in the page: fonts may come from data addresses, nothing else may.
  expect(policy.get('font-src')).toEqual(["'self'", 'data:']);
  // So is its empty icon, until the page is on the screen.
  expect(policy.get('img-src')).toEqual(["'self'", 'data:']);
  const { scripts, styles } = inlineParts(readDist('index.html').toString());
  expect(scripts.length).toBeGreaterThan(0);
  expect(policy.get('script-src')).toEqual(["'self'", ...scripts.map(hash)]);
  for (const style of styles) expect(policy.get('style-src')).toContain(hash(style));
  for (const source of [...(policy.get('script-src') ?? []), ...(policy.get('style-src') ?? [])]) {
    expect(source).toMatch(/^'(?:self|unsafe-hashes|sha256-[\w+/]+=*)'$/);
  }
});

const pages = [
  {
    page: 'with inline parts of every kind',
    html: `<head><script>go()</script><script type="module">import("./a.js")</script><script type="module" src="./b.js"></script><style>:root{a:b}</style></head><body><div style="height:0"></div><p style='color:&quot;x&quot;'></p></body>`,
    policy:
      "default-src 'self'; script-src 'self' SCRIPT1 SCRIPT2; style-src 'self' STYLE 'unsafe-hashes' ATTR1 ATTR2; object-src 'none'; base-uri 'none'; form-action 'none'",
    hashes: {
      SCRIPT1: 'go()',
      SCRIPT2: 'import("./a.js")',
      STYLE: ':root{a:b}',
      ATTR1: 'height:0',
      ATTR2: 'color:"x"',
    },
  },
  {
    page: 'that carries a font in its styles',
    html: `<head><style>@font-face{src:url(data:font/woff2;base64,AAAA)}</style></head>`,
    policy:
      "default-src 'self'; font-src 'self' data:; script-src 'self'; style-src 'self' STYLE; object-src 'none'; base-uri 'none'; form-action 'none'",
    hashes: { STYLE: '@font-face{src:url(data:font/woff2;base64,AAAA)}' },
  },
  {
    page: 'that starts with an empty icon',
    html: `<head><link rel="icon" href="data:,"><!-- <link rel="icon" href="data:,x"> --></head>`,
    policy:
      "default-src 'self'; img-src 'self' data:; script-src 'self'; style-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'",
    hashes: {},
  },
  {
    page: 'with an icon of its own origin, and a data icon in a comment',
    html: `<head><link rel="icon" href="./icon.png"><!-- <link rel="icon" href="data:,"> --></head>`,
    policy:
      "default-src 'self'; script-src 'self'; style-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'",
    hashes: {},
  },
  {
    page: 'with a data address that is not a font',
    html: `<head><style>a{background:url(data:image/png;base64,AAAA)}</style></head>`,
    policy:
      "default-src 'self'; script-src 'self'; style-src 'self' STYLE; object-src 'none'; base-uri 'none'; form-action 'none'",
    hashes: { STYLE: 'a{background:url(data:image/png;base64,AAAA)}' },
  },
  {
    page: 'with nothing inline, and a script in a comment',
    html: `<head><!-- <script>old()</script> --><script src="./a.js"></script></head>`,
    policy:
      "default-src 'self'; script-src 'self'; style-src 'self'; object-src 'none'; base-uri 'none'; form-action 'none'",
    hashes: {},
  },
];

for (const { page, html, policy, hashes } of pages) {
  test(`the policy is made for a page ${page}`, () => {
    const expected = Object.entries(hashes).reduce(
      (text, [mark, source]) => text.replace(mark, hash(source)),
      policy,
    );
    expect(policyFor(html)).toBe(expected);
  });
}

/** Records every breach of the page's policy: its events, and its console messages. */
async function recordBreaches(page: Page) {
  const logged: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) logged.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { breaches: seen });
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sample}`);
    });
  });
  return async () => ({
    events: await page.evaluate(() => (window as unknown as { breaches: string[] }).breaches),
    logged: [...logged],
  });
}

test('a whole evening, and an offline start, break the policy nowhere', async ({
  app,
  page,
  context,
}) => {
  const breaches = await recordBreaches(page);
  await app.start();
  await app.add('New Player', 'Ann');
  await app.add('New Game', 'Ball');
  await app.add('New Player', 'Ben');
  const card = app.card('Ann', 'Ball');
  await card.getByRole('button', { name: 'Increase score' }).click();
  await card.getByRole('button', { name: 'Decrease score' }).click();
  await card.getByRole('button', { name: 'Increase score' }).click();
  await expect(card.getByRole('status')).toHaveText('1');
  for (const choice of ['New Player', 'New Game'] as const) {
    const dialog = await app.openNameDialog(choice);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await app.allClosed();
  }
  await app.openChooser();
  await page.keyboard.press('Escape');
  await app.allClosed();
  await app.card('Ben', 'Ball').getByRole('button', { name: 'Remove game' }).click();
  await app.section('Ben').getByRole('button', { name: 'Delete player' }).click();
  await expect(app.section('Ben')).toHaveCount(0);
  const online = await breaches();

  await app.offlineReady();
  await context.setOffline(true);
  await app.reload();
  await app.add('New Player', 'Cy');
  await expect(app.section('Cy')).toBeVisible();
  expect(online).toEqual({ events: [], logged: [] });
  expect(await breaches()).toEqual({ events: [], logged: [] });

  // What the policy is there for: an inline script, inline styles (an attribute, and a style
  // element, even an empty one to be filled through the CSSOM) and code from a string are
  // refused, and each is reported.

  const styled = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.ran = "script"';
    document.body.append(script);
    document.body.setAttribute('style', 'outline: 1px solid red');
    const style = document.createElement('style');
    document.head.append(style);
    setTimeout('window.ran = "string"', 0);
    return style.sheet !== null;
  });
  await expect.poll(async () => (await breaches()).events.length).toBe(4);
  expect((await breaches()).logged).toHaveLength(4);
  expect(styled).toBe(false);
  expect(await page.evaluate(() => 'ran' in window)).toBe(false);
  await expect(page.locator('body')).toHaveCSS('outline-style', 'none');
});
