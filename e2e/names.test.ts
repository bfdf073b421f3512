import { expect, test } from './ScoreBoardPage';

test('inner white space shows as typed', async ({ app, page }) => {
  await app.startWith(['Mary  Ann', 'Mary Ann'], ['Tic  Tac']);
  const drawn = await page.getByRole('heading', { level: 2 }).evaluateAll((headings) =>
    headings.map((heading) => {
      const range = document.createRange();
      range.selectNodeContents(heading.querySelector('[dir=auto]') as Element);
      return { text: heading.textContent, width: range.getBoundingClientRect().width };
    }),
  );
  expect(drawn.map((name) => name.text)).toEqual(['Mary  Ann', 'Mary Ann']);
  const [two, one] = drawn.map((name) => name.width) as [number, number];
  expect(two).toBeGreaterThan(one + 2);
  const games = page.getByRole('group').locator('span[dir="auto"]');
  const shown = await games.evaluateAll((names) =>
    // biome-ignore lint/performance/useDomNodeTextContent: the text as drawn, white space and all
    names.map((name) => (name as HTMLElement).innerText),
  );
  expect(shown).toEqual(['Tic  Tac', 'Tic  Tac']);
});

// At a quarter of this machine's speed, as on a slow phone. Drawing a long name grew with its
// length squared: 10,000 letters took a second, 100,000 more than a minute. The bound, on the
// middle one of three, is loose for a busy machine, and still far below that.
const BOUND_MS = 1000;
const median = (times: number[]) => [...times].sort((a, b) => a - b)[1];

for (const [letters, letter] of [
  ['Latin', 'y'],
  ['Arabic', 'م'],
  ['emoji', '🎲'],
] as const) {
  test(`a name of 100,000 ${letters} letters adds, draws and takes taps quickly`, async ({
    app,
    page,
  }) => {
    test.setTimeout(90_000);
    await app.startWith(['Ann'], []);
    const name = letter.repeat(100_000 / letter.length);
    await app.slowDown(4);
    const added: number[] = [];
    for (let game = 0; game < 3; game++) {
      const dialog = await app.openNameDialog('New Game');
      await dialog.getByRole('textbox').fill(name);
      const add = dialog.getByRole('button', { name: 'Add' });
      added.push(await app.timeUntilDrawn(add, `main [role="group"]:nth-child(${game + 1})`));
      await app.allClosed();
    }
    const cards = app.section('Ann').getByRole('group');
    await expect(cards).toHaveCount(3);
    for (const label of await cards.evaluateAll((all) => all.map((c) => c.ariaLabel))) {
      expect(label === name).toBe(true);
    }
    const card = app.page.locator('main [role="group"]:nth-child(1)');
    const plus = card.getByRole('button', { name: 'Increase score' });
    const tapped: number[] = [];
    for (let tap = 0; tap < 3; tap++) {
      // A tap just after a dialog closed, or the one before, is not what is timed here.
      await app.pause(500);
      tapped.push(await app.timeUntilDrawn(plus));
    }
    await expect(card.getByRole('status')).toHaveText('3');
    expect(median(added), `adding: ${added}`).toBeLessThan(BOUND_MS);
    expect(median(tapped), `tapping: ${tapped}`).toBeLessThan(BOUND_MS);
    // Two lines of it show, and the card stays inside the screen.
    const box = await card.locator('span[dir="auto"]').boundingBox();
    expect(box?.height).toBeLessThanOrEqual(2 * 30 + 1);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
  });
}

test('a long player name shows three lines, and is read out whole', async ({ app, page }) => {
  const name = `${'Ann '.repeat(2000)}Lee`;
  await app.startWith([name], []);
  const toggle = page.getByRole('heading', { level: 2 }).getByRole('button');
  await expect(toggle).toHaveAccessibleName(name);
  await expect(page.getByRole('heading', { level: 2 })).toHaveAccessibleName(name);
  const box = await toggle.locator('span').boundingBox();
  expect(box?.height).toBeLessThanOrEqual(3 * 30 + 1);
  expect(box?.height).toBeGreaterThan(2 * 30);
});
